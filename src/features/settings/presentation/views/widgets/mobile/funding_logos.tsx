/*
 * Draws a row of funders' marks as inline SVG, but only for a client name found in a fixed set;
 * other names render nothing. The row component takes the screen width and gives each mark a
 * fraction of it, so the marks scale with the screen and wrap when they don't fit. The mark
 * component knows nothing of clients and draws what it is handed.
 */
import { useScreenMetrics } from 'toolkit';

/** The client names whose editions are publicly funded and show who funds them. */
export const fundedClients: ReadonlySet<string> = new Set(['formacion', 'fundacion_brunaveltz']);

/** One funder's mark, drawn here: a coloured field with the funder's name. */
function FundingMark(props: {
  readonly name: string;
  readonly label: string;
  readonly width: number;
  readonly field: string;
  readonly ink: string;
}) {
  // The height is a third of the width to match the 120 by 40 view box, so the drawing fills its
  // box without bars. On a 390 wide screen the first mark is 65 wide and about 21.7 high.
  return (
    <svg
      role="img"
      aria-label={props.label}
      data-funding-logo={props.name}
      width={props.width}
      height={props.width / 3}
      viewBox="0 0 120 40"
    >
      <rect width="120" height="40" rx="3" fill={props.field} />
      <text
        x="60"
        y="25"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="11"
        fill={props.ink}
      >
        {props.label}
      </text>
    </svg>
  );
}

/** The funders' marks for a funded edition's information page; nothing for the others. */
export function OtherLogotype(props: { readonly clientName: string }) {
  // Read before the early return because React needs the same hooks to run in the same order at
  // each render.
  const { width } = useScreenMetrics();
  if (!fundedClients.has(props.clientName)) return null;
  return (
    <div
      data-funding-logos
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-around',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <FundingMark
        name="eu"
        label="Funded by the EU"
        width={width / 6}
        field="#003399"
        ink="#ffcc00"
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <FundingMark
          name="government"
          label="Government"
          width={width / 3.5}
          field="#ffffff"
          ink="#aa151b"
        />
        <FundingMark
          name="secretariat"
          label="Secretariat"
          width={width / 5.2}
          field="#ffffff"
          ink="#333333"
        />
      </div>
      <FundingMark
        name="recovery"
        label="Recovery plan"
        width={width / 3.5}
        field="#ffffff"
        ink="#1f4e79"
      />
    </div>
  );
}
