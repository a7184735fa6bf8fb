import { useRoute } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';
import type { SignedInRouteProp } from '@/core/routes';

import { CustomPage } from './CustomPage';

/** Route "CustomPages": `pagCodigo`, and `pagTitulo` when opened from the drawer. */
export function CustomPages() {
  const { params } = useRoute<SignedInRouteProp<EScreens.CUSTOM_PAGES>>();
  const { pagCodigo, pagTitulo } = params ?? {};
  // Ids come as numbers from the drawer and as texts from addresses and pages.
  return <CustomPage pagCodigo={String(pagCodigo ?? '')} pagTitulo={pagTitulo} />;
}
