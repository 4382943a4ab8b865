import { loadAssetImage } from '../../utils/image_utils';

/** The panel of an empty list ("暂无数据") or of a screen still loading ("数据加载中.."). */
export function SelfAppEmpty({ message }: { message: string }) {
  return (
    <div
      className="pda-empty"
      style={{ width: '100%', height: 200, background: '#F3F4F5', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {loadAssetImage('common/pda-empty', 50, 50)}
      <div style={{ height: 10 }} />
      <span style={{ color: '#5E6695', fontSize: 12, fontWeight: 800 }}>{message}</span>
    </div>
  );
}
