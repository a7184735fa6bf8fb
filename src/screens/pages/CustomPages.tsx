import { useRoute } from '@react-navigation/native';

import { CustomPage } from './CustomPage';
import { textParam } from './routeParams';

/** Route "CustomPages": `pagCodigo`, and `pagTitulo` when opened from the drawer. */
export function CustomPages() {
  const { params } = useRoute();
  const { pagCodigo, pagTitulo } = (params ?? {}) as Record<string, unknown>;
  return <CustomPage pagCodigo={textParam(pagCodigo) ?? ''} pagTitulo={textParam(pagTitulo)} />;
}
