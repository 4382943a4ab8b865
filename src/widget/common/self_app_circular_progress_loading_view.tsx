/** A strip with a small spinner and "数据加载中...": a list's first load. */
export function SelfAppCircularProgressLoadingView() {
  return (
    <div className="pda-loading-strip" style={{ width: '100%', height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="pda-spinner" style={{ width: 12, height: 12, borderWidth: 2 }} />
      <span style={{ marginLeft: 10, color: '#000', fontSize: 12 }}>数据加载中...</span>
    </div>
  );
}
