/*
 * Gives the Spanish texts that assistive technology reads out.
 */
import type { A11yTable } from './types';

/**
 * Words in braces are keys that fill looks up, so they stay in English: a translated {tipo} would
 * match no value and be read out as it stands, braces included.
 */
export const es: A11yTable = {
  screens: { test: 'Prueba', result: 'Tu resultado', info: 'Acerca de' },
  documentTitle: '{screen} – {app}',
  info: 'Acerca de la aplicación',
  language: 'Elegir idioma',
  languageMenu: 'Idiomas',
  closeLanguageMenu: 'Cerrar el menú de idiomas',
  languageNames: {
    ko: 'coreano',
    en: 'inglés',
    es: 'español',
    jp: 'japonés',
    cn: 'chino',
    vn: 'vietnamita',
    id: 'indonesio',
  },
  languageOption: '{name}, {ownName}',
  genderSwitch: 'Sexo: activado para {male}, desactivado para {female}',
  photo: 'Tu foto, {type}',
  save: 'Guardar la imagen del resultado',
  share: 'Compartir la imagen del resultado',
  close: 'Cerrar',
  infoScreen: 'Acerca de la aplicación',
  notice: 'Aviso de licencias de código abierto',
  openSourceLicense: 'Licencia de código abierto, Open Source License',
};
