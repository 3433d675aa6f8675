/** The red bar of how far a live or a programme has run: 200 wide, 5 high. */
export function ProgressBarTv(props: {
  readonly value: number;
  readonly bottom: number;
  readonly side: number;
}) {
  return (
    <div
      data-progress={props.value.toFixed(2)}
      style={{
        position: 'absolute',
        left: props.side,
        right: props.side,
        bottom: props.bottom,
        height: 5,
        background: 'rgba(158, 158, 158, 0.5)',
      }}
    >
      <div style={{ width: `${props.value * 100}%`, height: '100%', background: '#ff5252' }} />
    </div>
  );
}
