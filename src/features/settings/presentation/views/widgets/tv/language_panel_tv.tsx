/*
 * Draws the TV's list of offered languages as radios, with the current one marked. The codes come
 * from the shared global data, while the current code and the reaction to a choice come from the
 * owner through props. Nothing is stored or changed here: a choice is passed up, and the mark
 * moves when the owner hands down another current code.
 */
import { curves, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  styleCondensed,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { getDisplayLanguage } from '../../../../../localization/index.ts';
import { listPanelStyle } from './settings_panels_tv.tsx';

/** The screen's language: the app's, when it is one of those offered; else none. */
export function languageApp(supported: readonly string[], appLanguage: string): string {
  // The match is exact: with ['en', 'es'] offered, 'es' comes back unchanged, while 'es-MX' counts
  // as not offered.
  return supported.includes(appLanguage) ? appLanguage : '';
}

/** The marks' colour: the "ott-1" yellow, else the client's first colour. */
export function languageHighlight(): string {
  // The template wins over the client's own colour, even when color1 is set. The || in the next
  // return makes an empty colour, as well as a missing one, fall back to blue.
  if (templateKey() === 'ott-1') return '#FBC43F';
  return GlobalData.instance.client.value?.color1 || 'dodgerblue';
}

function SelectorLanguageRadio(props: {
  readonly code: string;
  readonly current: string;
  readonly onChoose: (code: string) => void;
}) {
  const highlight = languageHighlight();
  const focus = useTvFocus({
    debugLabel: `language ${props.code}`,
    alignment: 0.4,
    durationMs: 350,
    curve: curves.linear,
    // Enter on the remote and a click report the same code. The current language is reported too,
    // so the owner has to decide that choosing it again does nothing.
    onActivate: () => props.onChoose(props.code),
  });
  const focused = focus.hasPrimaryFocus;
  const selected = props.code === props.current;
  // Focus and selection share the ring's colour and are told apart by the rest: a selected radio
  // without focus has a coloured ring, a dot and white text; a focused one that is not selected
  // has a coloured ring and text but no dot.
  const mark = focused || selected ? highlight : 'white';
  return (
    <div
      {...focus.props}
      role="radio"
      aria-checked={selected}
      data-language={props.code}
      onClick={() => props.onChoose(props.code)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '6px 8px',
        outline: 'none',
      }}
    >
      <span
        style={{
          width: 16,
          height: 16,
          borderRadius: '50%',
          border: `2px solid ${mark}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: highlight }} />
        ) : null}
      </span>
      <span style={{ ...textCss(styleNormal(white, 14)), color: focused ? highlight : 'white' }}>
        {getDisplayLanguage(props.code).nativeName}
      </span>
    </div>
  );
}

/** The offered languages, the current one marked; choosing another asks first. */
export function LanguagePanelTv(props: {
  /**
   * Compared with each code as is; a value that is not among the offered ones leaves all radios
   * unchecked.
   */
  readonly current: string;
  readonly onChoose: (code: string) => void;
}) {
  const texts = useAppLocalizations();
  // The list takes 31 % of the screen height and scrolls inside it: on a height of 1080 that is
  // 334.8, however many languages are offered.
  const { height } = useScreenMetrics();
  const supported = useValue(GlobalData.instance.languageListSupported);
  return (
    <section data-panel="language" style={listPanelStyle}>
      <h2 style={{ margin: '0 0 10px', flexShrink: 0, ...textCss(styleCondensed(white, 28)) }}>
        {texts.display.toUpperCase()}
      </h2>
      <p style={{ margin: '0 0 10px', flexShrink: 0, ...textCss(styleNormal(white, 16)) }}>
        {texts.selectLanguage}
      </p>
      <div
        role="radiogroup"
        data-panel-list
        style={{ height: height * 0.31, minHeight: 0, overflowY: 'auto' }}
      >
        {supported.map((code) => (
          <SelectorLanguageRadio
            key={code}
            code={code}
            current={props.current}
            onChoose={props.onChoose}
          />
        ))}
      </div>
    </section>
  );
}
