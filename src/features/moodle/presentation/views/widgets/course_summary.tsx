import { white } from '../../../../../shared/general/color.ts';
import { SafeHtml } from '../../../../../shared/widgets/safe_html.tsx';
import { styleBold, textCss } from '../../../../../utils/typography_style/index.ts';

// Every element of the summary is white, whatever the server's markup says.
const whiteHtml = { color: 'white', ...textCss(styleBold(white, 14)), fontWeight: 400 };

/** Course HTML from the server, sanitised; its links open outside only when they are web links. */
export function CourseSummary(props: { readonly html: string; readonly testId?: string }) {
  return <SafeHtml testId={props.testId} html={props.html} style={whiteHtml} />;
}
