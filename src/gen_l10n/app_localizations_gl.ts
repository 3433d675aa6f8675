import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEs } from './app_localizations_es.ts';
import type { MessageKey } from './message_keys.ts';

/** The Galician texts ("gl"): Spanish, the source language, stands where a key has no Galician text of its own. */
export const AppLocalizationsGl: AppLocalizations = Object.freeze({
  ...AppLocalizationsEs,
  // Shared words, buttons and notices
  si: 'Si',
  no: 'Non',
  guardar: 'Gardar',
  error: 'Erro',
  dialogoError: 'Non está dispoñible, volva tentalo máis tarde',
  errorComprar: 'Produciuse un erro, téntao de novo máis tarde.',
  back: 'De volta',
  retry: 'Tentar de novo',
  favoritoInsert: 'Engadido aos teus favoritos',
  favoritoDelete: 'Eliminado dos teus favoritos',
  rating: 'avaliación',
  listaTV: 'A miña lista',
  btnDescubrir: 'Descubrir máis',
  polPrivacidad: 'Política de privacidade',
  termCondiciones: 'Termos e condicións',
  privacySettings: 'Configuración de privacidade',
  linkCopied: 'Ligazón copiada',
  shareFailed: 'Non se puido compartir a ligazón',
  // Language selection
  display: 'Lingua de visualización',
  displayNotifications: 'Idioma para notificacións',
  selectLanguage: 'Escolle a lingua que queiras utilizar na aplicación.',
  selectLanguageNotifications:
    'Selecciona o idioma en que desexas recibir as notificacións e correos electrónicos.',
  titleCheckLanguage: 'Tes a seguridade?',
  contentCheckLanguage: 'Se cambias a lingua, a aplicación actualízase',
  contentCheckLangNoti: 'Vas cambiar o idioma de notificacións e correos futuros',
  // Start-up, status pages and connectivity
  appOutdatedTitle: 'Nova versión dispoñible',
  appOutdatedDescription: 'Por favor, actualice á última versión da aplicación.',
  maintenanceApp: 'APLICACIÓN EN MANTEMENTO',
  maintenanceMessage: 'Esta aplicación está en mantemento. Tenta conectarte máis tarde',
  sinConexion: 'Non tes conexión a internet',
  avisoConexion: 'Por favor, revisa a túa conexión a Internet e pulsa o botón de Reintentar',
  connectionAgain: 'Volves ter conexión',
  qrPageTitle: 'Esta ligazón non pode abrirse desde este dispositivo',
  qrPageDescription:
    'Para abrir esta ligazón apunta coa túa cámara ao código QR que aparece á dereita da pantalla. Poderás continuar desde o teu dispositivo móbil.',
  qrPageOpen: 'Abre desde calquera dispositivo a URL: ',
  // Sign-in required and registration prompts
  exclusiveContent: 'Este contido é exclusivo para usuarios rexistrados',
  registrarAhora: 'Rexistrarse agora',
  omitir: 'Saltar',
  dialogoPrevinculacionOb:
    'Rexístrate gratis e accede a contidos exclusivos, 4 perfís por conta, 2 reproducións simultáneas, recomendacións personalizadas e creación de listas de reprodución.',
  mensajeFav:
    'Para poder engadir un contido como favorito debes sincronizar a túa conta en Axustes',
  mensajeFavList: 'Necesitas iniciar sesión para agregar un contido a ‘A miña lista’',
  mensajeFavCategoria:
    'Para poder engadir unha categoría como favorito debes sincronizar a túa conta en Axustes',
  mensajeLikeContenido: 'Necesitas iniciar sesión para cualificar un contido',
  mensajeRatContenido: 'Para poder valorar un contido, debes sincronizar a túa conta en Axustes',
  mensajeRatCategoria: 'Para poder valorar un contido, debes sincronizar a túa conta en Axustes',
  like: 'gústame',
  // Sign-in, account creation and password recovery
  olvPass: 'Esqueciches o contrasinal?',
  noCuenta: 'Non tes conta? Rexístrate',
  incorrectoIniciar: 'As credenciais que proporcionaches son incorrectas',
  nomUsuario: 'Debes introducir un nome de usuario',
  mensajePass2: 'Debes introducir un contrasinal',
  apeUsuario: 'Debes introducir os teus apelidos',
  nombreVacio: 'O nome non pode estar baleiro',
  emailValido: 'Debes introducir un enderezo de correo válido',
  mensajeEmail: 'Debes introducir un enderezo de correo',
  largoPass: 'Debes introducir un contrasinal con 8 caracteres como mínimo',
  mensajePass: 'O contrasinal introducido non coincide co anterior',
  resgistrarme: 'Rexistrarme',
  registro: 'Rexistro',
  cuentaCorrecta: 'Conta creada con éxito',
  errorDescono: 'Erro descoñecido',
  funcionalidadesCuenta:
    'Aproveita ao máximo as funcionalidades e contidos incluídos na plataforma creando a túa conta de usuario',
  enviarInformacion1:
    'usará os teus datos para personalizar e mellorar a túa experiencia e para enviarche información sobre',
  enviarInformacion3: "Ao facer clic en 'Rexistrarme', recoñeces que leches a nosa",
  recibirEmail1: 'Quero recibir por correo electrónico ofertas especiais e actualizacións de',
  recibirEmail2: 'así como outros produtos ou servizos',
  formShowPassword: 'Mostrar contrasinal',
  formHidePassword: 'Esconder contrasinal',
  bienvenidoA: 'Benvido a',
  bienvenido: 'Benvido',
  recuperarPass: 'Recuperar contrasinal',
  recuperacionPass:
    'Introduce o teu nome de usuario e enviarémosche as instrucións de como restaurar o teu contrasinal',
  errorRecuperacionPass:
    'Debes introducir o teu nome de usuario ou correo electrónico para restablecer o teu contrasinal',
  mensajeRecuperacion:
    'Recibirá un correo electrónico con instrucións para recuperar o seu contrasinal',
  mensajeRecupFallo: 'Non se atopou unha conta con este nome',
  // Device linking
  escanear: 'Escanea este código QR coa cámara do teu teléfono ou cun lector de QR',
  escanearQR: 'Escanea o QR',
  introducirCodigo: 'Introduce o código',
  visitarWEB: 'Visita a web',
  vincularTV:
    'Para rexistrarte de forma segura e rápida, accede ao sitio web desde o teu móbil, pedido ou tableta',
  afkCheck: 'Queres seguir tentando iniciar sesión?',
  mensajeVin:
    'Para vincular o teu dispositivo introduce o código mostrado na túa TV ou enfoca a cámara cara ao código QR mostrado',
  vinCorrecta: 'A túa TV foi vinculada correctamente á túa conta',
  vinIncorrecta: 'A vinculación dos dispositivos fallou',
  linkTooManyTries:
    'Demasiados códigos incorrectos. Agarda uns minutos e téntao de novo co código da tele.',
  // Profiles
  preguntaViendo: 'Quen está vendo?',
  seguroEliminarPerfil: 'Seguro que desexas eliminar este perfil?',
  nombreRepetido: 'Aquest nom ja està assignat a un perfil existent',
  perfilNoExiste: 'O perfil seleccionado non existe',
  // Home and menus
  mensajeCerrarSes: 'Estás seguro de que queres cerrar a túa sesión?',
  seguroCerrarSes: 'Seguro que desexas cerrar sesión?',
  // Content detail
  listen: 'Escoitar',
  playerBtnLoading: 'Cargando o reprodutor',
  notAvailableContent: 'Contido non dispoñible',
  sinDescripcionCont: 'Non se proporcionou unha descrición do contido.',
  // Playback
  sigEpisodio: 'Seguinte episodio',
  contenidoInteractivo: 'Este contido é interactivo',
  lottieText: 'Pulsa para máis información',
  volverVideo: 'Volver ao vídeo',
  player: 'Reprodutor',
  playerForward: 'Adiantar 10 segundos',
  playerClose: 'Cerrar reprodutor',
  // Category pages
  sinDescripcion: 'Non se proporcionou ningunha descrición.',
  sinDescripcionCat: 'Non se proporcionou unha descrición da categoría.',
  selectSeason: 'Selecciona unha temporada',
  watchNow: 'Ver agora',
  available: 'Dispoñible ata',
  // Search
  hintSearch2: 'Directos, series, programas e moito máis',
  searchTooShort: 'Alargue este texto a 3 caracteres ou máis.',
  textoSinResultados: 'Se o desexas podes facer unha nova procura',
  catSinResultados: 'Non hai programas con este nome',
  conSinResultados: 'Non hai contidos con este nome',
  contenidos: 'Contidos',
  // Programme guide
  at: 'ás',
  availablefrom: 'Dispoñible dende',
  noContentDate: 'Aínda non hai contido programado para esta data',
  checkOtherDay: 'Se queres podes consultar outros días da semana',
  sentimos: 'Lamentamos',
  // Interest tags and personal channel
  tagStartTitle: 'Personaliza o teu feed',
  tagStartDescription:
    'Garda as túas preferencias para personalizar o teu feed e ter sempre o teu contido favorito preto',
  tagStartbtn: 'Comeza a personalizar',
  tagFinishTitle: 'LISTO!',
  tagFinishDescription:
    'A partir de agora o contido da túa canle será personalizado coas túas preferencias. Podes configuralos de novo cando queiras desde o teu perfil.',
  tagFinishtbtn: 'Volver ao perfil',
  lista: 'A miña lista',
  // Settings and account
  account_data_subtitle:
    'Podes actualizar os detalles da túa conta desde o teu ordenador, teléfono ou tableta.',
  actualizarDatos: 'Datos da conta actualizados correctamente',
  falloDatosCuenta: 'Fallo na actualización dos datos, tente de novo máis tarde',
  mensajePass3: 'Contrasinal cambiado. Revisa o teu correo electrónico para validar o cambio',
  passwordMustDiffer: 'O novo contrasinal debe ser distinto do actual',
  mensajePass5: 'Sentímolo, ocorreu un erro descoñecido. Proba de novo máis tarde',
  deleteAccount: 'Eliminar conta',
  deleteAccountTitle: 'Eliminar conta',
  deleteAccountConfirm: 'Eliminar conta',
  deletetextModalNoSub:
    'Estás seguro de que desexas eliminar a túa conta? Todos os teus datos serán eliminados e non poderás recuperar a túa conta posteriormente.',
  myListEmpty: 'Aínda non engadiches ningún contido ou programa a ‘A miña lista’',
  intNinguna: 'Ningunha interactividade recibida',
  mensajeInt: 'Todas as interactividades que recibas na segunda pantalla aparecerán nesta listaxe',
  emptyField: 'O campo non pode estar baleiro',
  // Downloads
  downloadError: 'Produciuse un erro:',
  downloadEmpty: 'Non hai vídeos descargados.',
  questionDelete: 'Desexas borrar o vídeo?',
  editCancel: 'Deixar de editar',
  selectQuality: 'Seleccione a calidade',
  selectAudio: 'Seleccione o audio',
  notLoggedInDownload:
    'Para poder descargar contido, debes sincronizar a túa conta en Configuración',
  // Shop
  addProducto: 'Produto engadido ao carro',
  // E-learning
  matricularse: 'Inscríbete',
  matriculado: 'Tes matriculado no curso',
  mensajeMatricula: 'Inscríbete no curso para poder acceder aos contidos',
  externa_tv: 'Podes facelo a través da web ou app.',
  moodle_course_info_name_label: 'Nome do curso:',
  descripcionResumen:
    'Este é o resumo do teu intento de proba, revisa todas as preguntas sen resposta. Fai clic no botón enviar e rematar para completar o cuestionario.',
  moodle_upload_title: 'Cargar ficheiros',
  moodle_upload_description:
    'Aquí pode cargar os seus ficheiros, documentos, imaxes, presentacións ou vídeos',
  moodle_upload_button_select: 'Seleccionar ficheiro',
  archivoValido: 'Seleccione un ficheiro válido. ',
  envioCorrecto: 'O ficheiro cargouse correctamente.',
} satisfies Record<MessageKey, string>);
