/*
 * Draws a language's flag from SVG files whose addresses are collected at build time.
 */
import { type AppLanguage, languageFlagAsset, siteLanguageCode } from './language-catalog';
import styles from './language-selector.module.css';

const flagUrls = import.meta.glob<string>('../assets/images/flag/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled address of a language's flag image. */
function languageFlagUrl(language: AppLanguage): string | undefined {
  // The map's keys look like ../assets/images/flag/name.svg, hence the prefix. An asset without a
  // file gives undefined, and the image is then drawn with no source.
  return flagUrls[`../${languageFlagAsset(language)}`];
}

/** The flag, 25 × 25 and round, centred in a 30 × 30 circle. */
export function LanguageFlag({ language }: { language: AppLanguage }) {
  return (
    <span className={styles.flagFrame}>
      <img
        className={styles.flag}
        src={languageFlagUrl(language)}
        data-flag={siteLanguageCode(language)}
        alt=""
        width={25}
        height={25}
        draggable={false}
      />
    </span>
  );
}
