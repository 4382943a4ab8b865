import { ScanCodeOutline } from 'antd-mobile-icons';
import { AppColors } from '../../common/app_colors';

/** The hint that the screen takes scans part by part. */
export function SelfPdaScanTip() {
  return (
    <div className="pda-scan-tip" style={{ display: 'flex', alignItems: 'center' }}>
      <ScanCodeOutline fontSize={20} color={AppColors.app_main} />
      <span style={{ color: '#5976F8', fontSize: 13, marginLeft: 2 }}>按件扫码</span>
    </div>
  );
}
