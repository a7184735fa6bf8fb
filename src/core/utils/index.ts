export { LightenDarkenColor, contrastText, hexToRGB, type ContrastOptions } from './colors';
export { formatDate, addDays, type DateValue } from './dates';
export { getAppBundleId, getCompanyId } from './company';
export {
  safelyGetErrorMessage,
  isResultUnauthorizedError,
  safelyGetInternalErrorMessage,
} from './resultMessages';
export {
  shortName,
  hideInfo,
  capitalizeString,
  decodeHtml,
  prepareUri,
  type InfoType,
} from './texts';
export { prepareAuthLabelText, type ActivationFlags } from './prepareAuthLabelText';
export { waitForXSeconds, asyncForEach, asyncFor } from './async';
export { isGuid, guid, uniqueArray } from './ids';
