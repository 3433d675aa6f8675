import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEs } from './app_localizations_es.ts';
import type { MessageKey } from './message_keys.ts';

/** The Catalan texts ("ca"): Spanish, the source language, stands where a key has no Catalan text of its own. */
export const AppLocalizationsCa: AppLocalizations = Object.freeze({
  ...AppLocalizationsEs,
  // Shared words, buttons and notices
  cancelar: 'Cancel·la',
  dialogoError: 'No està disponible, torneu-ho a provar més tard.',
  informacion2: 'Informació',
  descargas: 'Descàrregues',
  listaTV: 'La meva llista',
  polPrivacidad: 'Política de privacitat',
  termCondiciones: 'Termes i condicions',
  aviLegal: 'Avís legal',
  termsOfUse: "Condicions d'us",
  privacySettings: 'Configuració de privacitat',
  linkCopied: 'Enllaç copiat',
  shareFailed: "No s'ha pogut compartir l'enllaç",
  // Language selection
  display: 'Idioma de visualització',
  displayNotifications: 'Idioma per a notificacions',
  selectLanguage: "Selecciona l'idioma que vulguis utilitzar a l'aplicació.",
  selectLanguageNotifications:
    "Sel·leccioni l'idioma amb el qual desitgi rebre les notificacions i correus electrònics.",
  titleCheckLanguage: 'Estàs segur/segura?',
  contentCheckLanguage: "Si canvies l'idioma, l'aplicació s'actualitza",
  contentCheckLangNoti: "Canviaràs l'idioma de les notificacions i correus futurs",
  // Start-up, status pages and connectivity
  maintenanceApp: 'APP EN MANTENIMENT',
  maintenanceMessage:
    'Aquesta aplicació està en manteniment, si us plau intenteu connectar més tard',
  sinConexion: 'No tens connexió a internet',
  avisoConexion: 'Si us plau revisa la teva connexó a internet i prem el botó de Reintentar',
  // Sign-in required and registration prompts
  exclusiveContent: 'Aquest contingut és exclusiu per a usuaris registrats',
  registrarAhora: 'REGISTRA’T GRATIS',
  alreadyRegistedA: 'Ja estàs registrat/da?',
  alreadyRegistedB: 'Inicia sessió',
  dialogoPrevinculacionOb:
    "Registra't gratuïtament per tenir accés a totes les categories i continguts exclusius, recomanacions personalitzades i més funcionalitats només disponibles per a usuaris registrats. Què esperes?",
  dialogoPrevinculacionObZulvera:
    "Registra't gratuïtament i accedeix a continguts exclusius, 4 perfils per compte, 2 reproduccions simultànies, recomanacions personalitzades i creació de llistes de reproducció.",
  mensajeFavCategoria:
    'Per afegir una categoria com a preferit heu de sincronitzar el vostre compte a Paràmetres',
  mensajeRatCategoria:
    "Per a poder valorar una categoria, cal que sincronitzi el seu compte a l'apartat de Configuració",
  // Sign-in, account creation and password recovery
  errorDescono: 'Error desconegut',
  mensajeRecuperacion:
    'Rebrà un correu electrònic amb les instruccions per recuperar la seva contrasenya',
  mensajeRecupFallo: "No s'ha trobat cap compte amb aquest nom",
  // Profiles
  nombreRepetido: 'Aquest nom ja està assignat a un perfil existent',
  // Category pages
  programas: 'Programes',
  available: 'Disponible fins al',
  // Search
  categorias: 'Categories',
  contenidos: 'Continguts',
  // Settings and account
  actualizarDatos: 'Dades del compte actualitzades correctament',
  // E-learning
  matricularse: 'Matricular-se',
  mensajeMatricula: "Matricula't al curs per poder accedir als continguts",
} satisfies Record<MessageKey, string>);
