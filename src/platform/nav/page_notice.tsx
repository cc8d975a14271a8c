const noticeStyle = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  background: '#fff',
  color: '#999',
  fontSize: 14,
} as const;
const buttonStyle = {
  border: '1px solid #ccc',
  borderRadius: 16,
  background: '#fff',
  color: '#333',
  padding: '6px 20px',
  fontSize: 14,
} as const;

/** A page that could not be shown: a short notice and the one thing to do about it. */
export function PageNotice(props: { text: string; action: string; onAction: () => void; testId?: string }) {
  return (
    <div style={noticeStyle} role="alert" data-testid={props.testId}>
      <span>{props.text}</span>
      <button type="button" style={buttonStyle} onClick={props.onAction}>
        {props.action}
      </button>
    </div>
  );
}
