/** The texts of the library's controls and option sheets, for one language. */
export class TesselPlayerTranslations {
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

  constructor(texts: {
    language: string;
    cannotPlayText: string;
    noneText: string;
    defaultText: string;
    retryText: string;
    liveText: string;
    nextVideoInText: string;
    speedText: string;
    subtitlesText: string;
    qualityText: string;
    audioText: string;
    autoText: string;
  }) {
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

  static english(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'en',
      cannotPlayText: "Video can't be played",
      noneText: 'None',
      defaultText: 'Default',
      retryText: 'Retry',
      liveText: 'LIVE',
      nextVideoInText: 'Next video in',
      speedText: 'Playback speed',
      subtitlesText: 'Subtitles',
      qualityText: 'Quality',
      audioText: 'Audio',
      autoText: 'Auto',
    });
  }

  static spanish(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'es',
      cannotPlayText: 'No se puede reproducir el video',
      noneText: 'Ninguno',
      defaultText: 'Por defecto',
      retryText: 'Reintentar',
      liveText: 'EN DIRECTO',
      nextVideoInText: 'Siguiente video en',
      speedText: 'Velocidad',
      subtitlesText: 'Subtítulos',
      qualityText: 'Calidad',
      audioText: 'Audio',
      autoText: 'Automática',
    });
  }

  static polish(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'pl',
      cannotPlayText: 'Video nie może zostać odtworzone',
      noneText: 'Brak',
      defaultText: 'Domyślne',
      retryText: 'Spróbuj ponownie',
      liveText: 'LIVE',
      nextVideoInText: 'Następne video za',
      speedText: 'Szybkość odtwarzania',
      subtitlesText: 'Napisy',
      qualityText: 'Jakość',
      audioText: 'Dźwięk',
      autoText: 'Automatycznie',
    });
  }

  static chinese(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'zh',
      cannotPlayText: '无法播放视频',
      noneText: '没有',
      defaultText: '默认',
      retryText: '重試',
      liveText: '直播',
      nextVideoInText: '下一部影片',
      speedText: '播放速度',
      subtitlesText: '字幕',
      qualityText: '质量',
      audioText: '音訊',
      autoText: '汽車',
    });
  }

  static hindi(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'hi',
      cannotPlayText: 'वीडियो नहीं चलाया जा सकता',
      noneText: 'कोई नहीं',
      defaultText: 'चूक',
      retryText: 'पुनः प्रयास करें',
      liveText: 'लाइव',
      nextVideoInText: 'में अगला वीडियो',
      speedText: 'प्लेबैक की गति',
      subtitlesText: 'उपशीर्षक',
      qualityText: 'गुणवत्ता',
      audioText: 'ऑडियो',
      autoText: 'ऑटो',
    });
  }

  static turkish(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'tr',
      cannotPlayText: 'Video oynatılamıyor',
      noneText: 'Hiçbiri',
      defaultText: 'Varsayılan',
      retryText: 'Tekrar Dene',
      liveText: 'CANLI',
      nextVideoInText: 'Sonraki video oynatılmadan',
      speedText: 'Oynatma hızı',
      subtitlesText: 'Altyazı',
      qualityText: 'Kalite',
      audioText: 'Ses',
      autoText: 'Otomatik',
    });
  }

  static vietnamese(): TesselPlayerTranslations {
    return new TesselPlayerTranslations({
      language: 'vi',
      cannotPlayText: 'Video không thể phát bây giờ',
      noneText: 'Không có',
      defaultText: 'Mặc định',
      retryText: 'Thử lại ngay',
      liveText: 'Trực tiếp',
      nextVideoInText: 'Video tiếp theo',
      speedText: 'Tốc độ phát',
      subtitlesText: 'Phụ đề',
      qualityText: 'Chất lượng',
      audioText: 'Âm thanh',
      autoText: 'Tự động',
    });
  }

  /**
   * The table for a locale's language ("es", "es-ES", "es_ES"); every language without
   * a table of its own, the app's other interface languages included, gets English.
   */
  static forLocale(locale: string | null | undefined): TesselPlayerTranslations {
    const language = canonicalLanguage(locale);
    const table = tables.find(([code]) => code === language);
    return table ? table[1]() : TesselPlayerTranslations.english();
  }
}

// Checked in this order; the first match wins.
const tables: ReadonlyArray<readonly [string, () => TesselPlayerTranslations]> = [
  ['pl', TesselPlayerTranslations.polish],
  ['zh', TesselPlayerTranslations.chinese],
  ['hi', TesselPlayerTranslations.hindi],
  ['tr', TesselPlayerTranslations.turkish],
  ['vi', TesselPlayerTranslations.vietnamese],
  ['es', TesselPlayerTranslations.spanish],
];

// Codes a locale may still carry in their retired form, as Intl canonicalises them.
function canonicalLanguage(code: string | null | undefined): string {
  const primary = (code ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (primary === '') return 'en';
  try {
    return new Intl.Locale(primary).language;
  } catch {
    return primary;
  }
}
