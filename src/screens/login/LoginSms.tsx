import { lazyScreen } from '@/components/lazyScreen';
import { EScreens } from '@/core/enums';
import { get } from '@/i18n';

import { LoginWrapper } from './LoginWrapper';

// The phone-number library is needed by this step only: its form loads when the step first opens.
const PhoneNumberForm = lazyScreen(() =>
  import('./PhoneNumberForm').then((m) => m.PhoneNumberForm),
);

/** Step 2 by SMS: the mobile number, with its country, to which the code is sent. */
export function LoginSms() {
  return (
    <LoginWrapper title={get('components.login.inform-phone')} step={2} screen={EScreens.LOGIN_SMS}>
      <PhoneNumberForm />
    </LoginWrapper>
  );
}
