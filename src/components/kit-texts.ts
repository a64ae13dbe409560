import { useAppTexts } from '../l10n/app-texts-scope';

/** The current language's texts for the kit's views. */
export const useKitTexts = useAppTexts;
