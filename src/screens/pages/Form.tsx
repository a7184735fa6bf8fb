import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_APP_TARVOLEN_URL } from '@/api/client';
import { Header } from '@/components/Header';
import { CustomWebView } from '@/components/webview/CustomWebView';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { get, getUserLocale } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import { buildFormAddress } from './formAddress';
import { screenFill } from './screenStyle';
import { useGoBackWhenPossible } from './useGoBackWhenPossible';

export interface FormProps {
  formHash: string;
}

/** One of the company's forms, loaded fresh from the web app in the user's language. */
export function Form({ formHash }: FormProps) {
  const theme = useTheme();
  const goBack = useGoBackWhenPossible();
  const [address, setAddress] = useState({ formHash: '', uri: '' });

  useEffect(() => {
    if (formHash === '') return;
    let current = true;
    void localStore.getItem(EDbKeys.APP_BASE_URL).then((stored) => {
      if (!current) return;
      const uri = buildFormAddress({
        baseURL: stored || DEFAULT_APP_TARVOLEN_URL,
        formHash,
        language: getUserLocale(),
        now: Date.now(),
      });
      setAddress({ formHash, uri });
    });
    return () => {
      current = false;
    };
  }, [formHash]);

  // An address built for another key is not this form's.
  const uri = address.formHash === formHash ? address.uri : '';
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
