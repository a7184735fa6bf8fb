import { useRoute } from '@react-navigation/native';

import { Form } from './Form';
import { textParam } from './routeParams';

/** Route "Forms": the form key `formHash`, as an embedded page sent it. */
export function Forms() {
  const { params } = useRoute();
  const { formHash } = (params ?? {}) as Record<string, unknown>;
  return <Form formHash={textParam(formHash) ?? ''} />;
}
