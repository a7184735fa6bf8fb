import { useRoute } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';
import type { SignedInRouteProp } from '@/core/routes';

import { Form } from './Form';

/** Route "Forms": the form key `formHash`, as an embedded page sent it. */
export function Forms() {
  const { params } = useRoute<SignedInRouteProp<EScreens.FORMS>>();
  return <Form formHash={params?.formHash ?? ''} />;
}
