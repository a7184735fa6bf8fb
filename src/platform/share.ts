import { Share } from 'react-native';

export interface ShareContent {
  /** The sheet's title (Android) and the subject where the target has one. */
  title?: string;
  message: string;
}

/** Opens the system share sheet; answers whether it opened. Never throws. */
export async function share({ title, message }: ShareContent): Promise<boolean> {
  try {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return true;
  } catch {
    return false;
  }
}
