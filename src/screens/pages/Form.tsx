import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { CustomWebView } from '@/components/webview/CustomWebView';
import { useFormAddress } from '@/data/forms';
import { get } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import { screenFill } from './screenStyle';
import { useGoBackWhenPossible } from './useGoBackWhenPossible';

export interface FormProps {
  formHash: string;
}

/** One of the company's forms, loaded fresh from the web app in the user's language. */
export function Form({ formHash }: FormProps) {
  const theme = useTheme();
  const goBack = useGoBackWhenPossible();
  const uri = useFormAddress(formHash);
  const source = useMemo(() => ({ uri }), [uri]);

  return (
    <View
      testID="form.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      {uri === '' ? null : (
        <>
          <Header />
          <CustomWebView
            source={source}
            showHeaderInfo={false}
            onBack={goBack}
            // A form has no title of its own here; the frame must not pass for an announcement.
            accessibilityLabel={get('components.form.title')}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: screenFill });
