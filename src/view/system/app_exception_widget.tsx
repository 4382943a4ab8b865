import { useState } from 'react';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { Settings } from '../../platform/settings';

/** The last error text a list row caught while it was built (setting "exception"), as it was when the screen opened. */
export function AppExceptionWidget() {
  const [text] = useState(() => Settings.exception.get());
  return (
    <div className="pda-screen pda-exception">
      <SelfAppBar title="异常提示信息" />
      <div className="pda-body">
        <div className="pda-exception-text" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 13, textAlign: 'left' }}>
          {text}
        </div>
      </div>
    </div>
  );
}
