/** Phases of the over-the-air synchronisation, reported in order. */
export type UpdateStatus =
  'checking' | 'up-to-date' | 'downloading' | 'installing' | 'installed' | 'error';

export type UpdateStatusListener = (status: UpdateStatus) => void;
