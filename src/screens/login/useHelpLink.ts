import { useAppSelector } from '@/store';

/** The company's help page in the user's language; empty when it has none. */
export function useHelpLink(): string {
  return useAppSelector((state) => state.application.helpButtonLink) ?? '';
}
