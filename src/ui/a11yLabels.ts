import { i18n, isTextKey, t } from '../base/i18n';

/** Spoken name of a glyph-only control, from the catalogue; a glyph without one is named by itself. */
export function glyphLabel(glyph: string): string {
  const key = `glyph-${glyph}`;
  return isTextKey(key) ? t(key) : glyph;
}

/** Spoken name of the loading indicator. */
export function loadingLabel(): string {
  return t('wird-geladen');
}

/** Spoken name of a slider's page dot, counted from 1. */
export function pageLabel(page: number, pages: number): string {
  return i18n.t('bild-von', { page, pages });
}
