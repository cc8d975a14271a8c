const style = {
  colorScheme: 'light',
  width: '100%',
  height: '100%',
  background: '#fff',
  color: '#333',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
} as const;

/** Shown instead of the app when start-up cannot open the local store. */
export function StartupFailure() {
  return (
    <div role="alert" style={style}>
      <p style={{ fontSize: 16, lineHeight: 1.6, textAlign: 'center' }}>
        本地存储无法打开，应用无法启动。请重启应用后再试。
      </p>
    </div>
  );
}
