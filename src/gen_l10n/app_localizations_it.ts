import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEs } from './app_localizations_es.ts';
import type { MessageKey } from './message_keys.ts';

/** The Italian texts ("it"): Spanish, the source language, stands where a key has no Italian text of its own. */
export const AppLocalizationsIt: AppLocalizations = Object.freeze({
  ...AppLocalizationsEs,
  // Shared words, buttons and notices
  si: 'Sì',
  cancelar: 'Annulla',
  error: 'Errore',
  dialogoError: 'Non è disponibile, riprova più tardi.',
  retry: 'Riprova',
  informacion2: 'Informazioni',
  descargas: 'Downloads',
  fav: 'La mia lista',
  rating: 'Mi piace',
  listaTV: 'La mia lista',
  polCookies: 'Informativa cookie',
  polPrivacidad: 'Informativa privacy',
  termCondiciones: 'Termini e condizioni',
  aviLegal: 'Note legali',
  termsOfUse: "Condizioni d'Uso",
  privacySettings: 'Informativa sulla privacy',
  linkCopied: 'Link copiato',
  shareFailed: 'Impossibile condividere il link',
  // Language selection
  display: 'Lingua di visualizzazione',
  displayNotifications: 'Lingua notifiche',
  selectLanguage: "Seleziona la lingua che vuoi utilizzare nell'app.",
  selectLanguageNotifications:
    'Seleziona la lingua in cui vuoi ricevere notifiche e comunicazioni e-mail',
  titleCheckLanguage: 'Sei sicuro/a?',
  contentCheckLanguage: "Se cambi la lingua, l'applicazione si aggiorna",
  contentCheckLangNoti: 'Stai per cambiare la lingua delle notifiche e delle email future',
  // Start-up, status pages and connectivity
  maintenanceApp: 'APP IN MANUTENZIONE',
  maintenanceMessage:
    'Questa applicazione è in manutenzione, per favore prova a connetterti più tardi',
  sinConexion: 'Non hai connessione a internet',
  avisoConexion: 'Si prega di controllare la connessione internet e premere il pulsante Riprova',
  // Sign-in required and registration prompts
  exclusiveContent: 'Questo contenuto è riservato agli utenti registrati alla piattaforma',
  registrarAhora: 'Registrati gratis',
  alreadyRegistedA: 'Sei già registrato?',
  alreadyRegistedB: 'Accedi',
  dialogoPrevinculacionOb:
    'Registrati gratis per avere accesso a tutte le categorie e ai contenuti esclusivi, raccomandazioni personalizzate e altre funzionalità disponibili solo per gli utenti registrati. Cosa aspetti?',
  dialogoPrevinculacionObTYRD:
    'Registrati gratuitamente per accedere a tutte le interviste esclusive, contenuti inediti e curiosità del mondo TYRD. Cosa aspetti?',
  mensajeFavCategoria:
    'Per poter aggiungere una categoria come preferita devi sincronizzare il tuo account nelle Impostazioni',
  mensajeRatCategoria:
    'Per poter valutare una categoria, devi sincronizzare il tuo account nelle impostazioni',
  like: 'Mi piace',
  // Sign-in, account creation and password recovery
  errorDescono: 'Errore sconosciuto',
  mensajeRecuperacion: "Riceverai un'email con le istruzioni per recuperare la tua password",
  mensajeRecupFallo: 'Non è stato trovato un account con questo nome',
  // Home and menus
  seguroCerrarSes: 'Stai per disconnettere il tuo dispositivo. Vuoi continuare?',
  // Category pages
  programas: 'programmi',
  available: 'Disponibile fino a quando',
  // Search
  categorias: 'Categorie',
  contenidos: 'Contenuti',
  // Settings and account
  actualizarDatos: "Dati dell'account aggiornati correttamente",
  deleteAccount: 'Elimina account',
  deleteAccountTYRD: 'Cancella account Lumio Verdalio TV',
  deleteAccountTitle: 'Attenzione!',
  deleteAccountConfirm: 'Conferma eliminazione',
  // Downloads
  edit: 'Modifica',
  // E-learning
  matricularse: 'Iscriviti',
  mensajeMatricula: 'Iscriviti al corso per accedere ai contenuti',
} satisfies Record<MessageKey, string>);
