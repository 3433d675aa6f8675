/**
 * Supplies the fixed texts of the player's interface in seven languages and picks a table from a
 * locale string. The lookup reduces the locale to its language code, finds the matching factory
 * and calls it, with English when none matches. Each factory passes its words by position to one
 * helper, which names them and builds the instance, so a new text has to be added to the class,
 * the constructor, the helper and every factory in the same position. The type here describes the
 * instance's fields as a plain object, which lets the helper pass an object literal.
 */
type Texts = Omit<TesselPlayerTranslations, never>;

/** The texts of the controls and menus, one table per language; English is the fallback. */
export class TesselPlayerTranslations {
  /**
   * The code of the table actually used, not of the locale asked for: "ca" yields "en".
   */
  readonly language: string;
  readonly cannotPlayText: string;
  readonly noneText: string;
  readonly defaultText: string;
  readonly retryText: string;
  readonly liveText: string;
  readonly nextVideoInText: string;
  readonly speedText: string;
  readonly subtitlesText: string;
  readonly qualityText: string;
  readonly audioText: string;
  readonly autoText: string;

  constructor(texts: Texts) {
    this.language = texts.language;
    this.cannotPlayText = texts.cannotPlayText;
    this.noneText = texts.noneText;
    this.defaultText = texts.defaultText;
    this.retryText = texts.retryText;
    this.liveText = texts.liveText;
    this.nextVideoInText = texts.nextVideoInText;
    this.speedText = texts.speedText;
    this.subtitlesText = texts.subtitlesText;
    this.qualityText = texts.qualityText;
    this.audioText = texts.audioText;
    this.autoText = texts.autoText;
  }

  /**
   * The order of the arguments must match the parameters of table. All are strings, so the
   * compiler can't notice two that are swapped.
   */
  static english(): TesselPlayerTranslations {
    return table(
      'en',
      "Video can't be played",
      'None',
      'Default',
      'Retry',
      'LIVE',
      'Next video in',
      'Playback speed',
      'Subtitles',
      'Quality',
      'Audio',
      'Auto',
    );
  }

  static spanish(): TesselPlayerTranslations {
    return table(
      'es',
      'No se puede reproducir el video',
      'Ninguno',
      'Por defecto',
      'Reintentar',
      'EN DIRECTO',
      'Siguiente video en',
      'Velocidad',
      'Subtítulos',
      'Calidad',
      'Audio',
      'Automática',
    );
  }

  static polish(): TesselPlayerTranslations {
    return table(
      'pl',
      'Video nie może zostać odtworzone',
      'Brak',
      'Domyślne',
      'Spróbuj ponownie',
      'LIVE',
      'Następne video za',
      'Szybkość odtwarzania',
      'Napisy',
      'Jakość',
      'Dźwięk',
      'Automatycznie',
    );
  }

  /**
   * Serves every Chinese locale, since the lookup drops the script and region: "zh-Hant" and
   * "zh-CN" both arrive here.
   */
  static chinese(): TesselPlayerTranslations {
    return table(
      'zh',
      '无法播放视频',
      '没有',
      '默认',
      '重試',
      '直播',
      '下一部影片',
      '播放速度',
      '字幕',
      '质量',
      '音訊',
      '汽車',
    );
  }

  static hindi(): TesselPlayerTranslations {
    return table(
      'hi',
      'वीडियो नहीं चलाया जा सकता',
      'कोई नहीं',
      'चूक',
      'पुनः प्रयास करें',
      'लाइव',
      'में अगला वीडियो',
      'प्लेबैक की गति',
      'उपशीर्षक',
      'गुणवत्ता',
      'ऑडियो',
      'ऑटो',
    );
  }

  static turkish(): TesselPlayerTranslations {
    return table(
      'tr',
      'Video oynatılamıyor',
      'Hiçbiri',
      'Varsayılan',
      'Tekrar Dene',
      'CANLI',
      'Sonraki video oynatılmadan',
      'Oynatma hızı',
      'Altyazı',
      'Kalite',
      'Ses',
      'Otomatik',
    );
  }

  static vietnamese(): TesselPlayerTranslations {
    return table(
      'vi',
      'Video không thể phát bây giờ',
      'Không có',
      'Mặc định',
      'Thử lại ngay',
      'Trực tiếp',
      'Video tiếp theo',
      'Tốc độ phát',
      'Phụ đề',
      'Chất lượng',
      'Âm thanh',
      'Tự động',
    );
  }

  /** The table of a locale's language ("es", "es-ES", "es_ES"); English for any other. */
  static forLocale(locale: string): TesselPlayerTranslations {
    // Only the part before the first hyphen or underscore counts, in lower case: "es_AR" gives
    // "es" and "TR" gives "tr". An empty locale gives an empty code, which matches no entry.
    const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
    // Holds the factories uncalled, so only the chosen table is built. They are detached from the
    // class here, which works because none of them uses this.
    const tables: ReadonlyArray<readonly [string, () => TesselPlayerTranslations]> = [
      ['pl', TesselPlayerTranslations.polish],
      ['zh', TesselPlayerTranslations.chinese],
      ['hi', TesselPlayerTranslations.hindi],
      ['tr', TesselPlayerTranslations.turkish],
      ['vi', TesselPlayerTranslations.vietnamese],
      ['es', TesselPlayerTranslations.spanish],
    ];
    const found = tables.find(([code]) => code === language);
    // English has no entry in the list, so "en" reaches it by the same fallback as an unknown
    // language. Each call builds a new object; compare tables by language, not by identity.
    return found ? found[1]() : TesselPlayerTranslations.english();
  }
}

/**
 * Gives the positional words their names. As a function declaration it is hoisted, so the class
 * above can call it.
 */
function table(
  language: string,
  cannotPlayText: string,
  noneText: string,
  defaultText: string,
  retryText: string,
  liveText: string,
  nextVideoInText: string,
  speedText: string,
  subtitlesText: string,
  qualityText: string,
  audioText: string,
  autoText: string,
): TesselPlayerTranslations {
  return new TesselPlayerTranslations({
    language,
    cannotPlayText,
    noneText,
    defaultText,
    retryText,
    liveText,
    nextVideoInText,
    speedText,
    subtitlesText,
    qualityText,
    audioText,
    autoText,
  });
}
