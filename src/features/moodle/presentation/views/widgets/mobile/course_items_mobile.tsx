/*
 * Draws the cards of the mobile course pages: calendar events, teachers, certificates and resource
 * files. Each one fills a `MoodleCard` from its props. The cards that can be tapped do no opening
 * or mailing themselves but pass the tap to a callback from the page. A file's colour and icon
 * come from a table keyed by resource type.
 */
import {
  faAward,
  faDownload,
  faEnvelope,
  faFile,
  faFileImage,
  faFilePdf,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import { MoodleItemType } from '../../../../domain/models/moodle_item_type.ts';
import {
  MoodleResourceType,
  type MoodleResource,
} from '../../../../domain/models/resources_response.ts';
import { agendaDay, agendaTime } from '../../screens/mobile/moodle_agenda_view.ts';
import { MoodleCard, moodleCardColour, moodlePurple, moodleText } from './moodle_page_mobile.tsx';

const value = moodleText(styleBold(white, 16));
const label = moodleText(styleNormal(white, 16));

/** One calendar event: its day, its time and its name. */
export function AgendaItemMobile(props: { readonly start: Date; readonly name: string }) {
  const texts = useAppLocalizations();
  // The order here is the order on the card. Each label also serves as the React key of its line,
  // so the three texts must differ from one another in every language.
  const pairs: readonly [string, string][] = [
    [texts.moodle_agenda_item_day, agendaDay(props.start)],
    [texts.moodle_agenda_item_time, agendaTime(props.start)],
    [texts.moodle_agenda_item_event, props.name],
  ];
  return (
    <MoodleCard colour={moodlePurple}>
      <div data-agenda-item style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {pairs.map(([name, text]) => (
          <p key={name} style={{ margin: 0 }}>
            <span style={label}>{`${name} `}</span>
            <span style={value}>{text}</span>
          </p>
        ))}
      </div>
    </MoodleCard>
  );
}

/** A teacher: the name (and group), the address, and a tap that starts an e-mail to them. */
export function MoodleTeacherItemMobile(props: {
  readonly email: string;
  readonly fullName: string;
  /**
   * An empty string means there is no group to show, and its line is then left out.
   */
  readonly groupName: string;
  /**
   * Receives the address as an argument, so one handler can serve a whole list of teachers.
   */
  readonly onMail: (email: string) => void;
}) {
  const small = moodleText(styleNormal(white, 14));
  // The whole card is the tap target and the envelope is only a picture. `minWidth: 0` lets the
  // text column become narrower than its longest word, which keeps a long address from pushing the
  // icon off the card.
  return (
    <MoodleCard
      colour={moodleCardColour}
      border="#7100fd"
      onTap={() => props.onMail(props.email)}
      label={props.fullName}
    >
      <div data-teacher-item style={{ flex: 1, minWidth: 0 }}>
        <p style={small}>{props.fullName}</p>
        {props.groupName !== '' && <p style={small}>{props.groupName}</p>}
        <p style={moodleText(styleBold(white, 14))}>{props.email}</p>
      </div>
      <DetailIcon icon={faEnvelope} size={26} color={white} />
    </MoodleCard>
  );
}

/** A certificate: a tap opens it outside the app. */
export function CertificateItemMobile(props: {
  readonly name: string;
  /**
   * Takes no argument, unlike the teacher and resource callbacks, so the caller has to bind the
   * certificate it belongs to.
   */
  readonly onOpen: () => void;
}) {
  return (
    <MoodleCard colour={moodleCardColour} border="#7100fd" onTap={props.onOpen} label={props.name}>
      <DetailIcon icon={faAward} size={36} color={white} />
      <p data-certificate-item style={{ flex: 1, ...moodleText(styleBold(white, 14)) }}>
        {props.name}
      </p>
      <DetailIcon icon={faDownload} size={26} color={white} />
    </MoodleCard>
  );
}

/**
 * The `Record` type keeps the table complete: a new `MoodleResourceType` without an entry here
 * does not compile. Colours are held as numbers and become CSS only when a card is drawn.
 */
const kinds: Record<MoodleResourceType, { colour: number; icon: IconDefinition }> = {
  [MoodleResourceType.pdf]: { colour: MoodleItemType.pdf.color, icon: faFilePdf },
  [MoodleResourceType.image]: { colour: MoodleItemType.image.color, icon: faFileImage },
  [MoodleResourceType.document]: { colour: MoodleItemType.document.color, icon: faFile },
};

/** A course file in its kind's colour: its module and unit, its name; a tap opens it. */
export function MoodleResourceItemMobile(props: {
  readonly resource: MoodleResource;
  /**
   * Gets the whole resource back, so the page can decide from its type or address how to open it.
   */
  readonly onOpen: (resource: MoodleResource) => void;
}) {
  const { resource } = props;
  // There is no fallback, because the table has an entry for each resource type. The type must
  // already be one of those values when the resource gets here; any other would fail at
  // `kind.colour`.
  const kind = kinds[resource.type];
  return (
    <MoodleCard
      colour={new Color(kind.colour).toCss()}
      onTap={() => props.onOpen(resource)}
      label={resource.name}
    >
      <DetailIcon icon={kind.icon} size={36} color={white} />
      <div data-resource-item={resource.cmid} style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, ...linesCss(styleNormal(white, 11), 2) }}>
          {resource.moduleName}
          <br />
          {resource.unitName}
        </p>
        <p style={moodleText(styleBold(white, 14))}>{resource.name}</p>
      </div>
      <DetailIcon icon={faDownload} size={26} color={white} />
    </MoodleCard>
  );
}
