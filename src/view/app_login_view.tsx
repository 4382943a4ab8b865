import { Button } from 'antd-mobile';
import { CheckShieldOutline, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './app_login_view.css';
import { RestartWidget } from '../routers/restart_widget';
import { AppColors } from '../common/app_colors';
import { BuildSettings, installedVersion } from '../platform/build_settings';
import { UserCookie } from '../model/user/user_cookie';
import { User } from '../model/user/user';
import { usePage } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { UserService } from '../service/user_service';
import { AppUpgradeUtils } from '../utils/app_upgrade_utils';
import { Utils } from '../utils/image_utils';
import { useOpenRef, useSubmitGuard } from '../utils/screen_hooks';
import { LoadingDialog } from '../utils/loading';
import { debugLog } from '../utils/log_utils';
import { errorToast, tipToast } from '../utils/toast';
import { acceptLogin } from './login_session';
import { AppRoutes } from '../routers/app_routes';
import { Settings } from '../platform/settings';
import { whenIdle } from '../platform/idle';

/** The cipher's code loads once the view is built (when the browser is idle), so the start of the app stays small. */
const loadEncryptService = () => import('../service/encrypt_service').then((m) => m.EncryptService);

const TITLE_COLOR = '#5E6695';

/** The account's check: a message, or null when it passes. */
export function checkAccount(value: string): string | null {
  // Trimming serves the check only: " demo " passes and is sent with its blanks.
  return value.trim() === '' ? '账号不能为空' : null;
}

/** The password's check: a message, or null when it passes. The password itself is sent as typed. */
export function checkPassword(value: string): string | null {
  const t = value.trim();
  if (t === '') return '密码不能为空';
  // Counted without the outer blanks, so "  12345  " is five characters and too short.
  if (t.length < 6) return '密码不能少于6位';
  return null;
}

/** Records the installed version for the chosen server and gives the version label. */
function recordVersion(installed: string): string {
  const type = Settings.versionType.get();
  // No stored type means a first start: production is chosen and stored, so the next start takes
  // the branch below and the label changes from "P-1.0.0" to "生产-1.0.0".
  if (type === '') {
    Settings.versionType.put('P');
    Settings.prodVersion.put(installed);
    return 'P-' + installed;
  }
  if (type === 'P') {
    Settings.prodVersion.put(installed);
    return '生产-' + Settings.prodVersion.get();
  }
  // Every type other than empty and "P" counts as the test server. Only that server's version is
  // written; the production one keeps its last value.
  Settings.uatVersion.put(installed);
  return 'uat-' + Settings.uatVersion.get();
}

interface FieldProps {
  label: string;
  value: string;
  hint: string;
  error: string | null;
  onChange: (v: string) => void;
  type?: 'text' | 'password';
  name: string;
  trailing?: ReactNode;
}

/**
 * A controlled input that keeps nothing but its focus, used for the colour of the underline. The
 * error line has a minimum height even when empty, so a one-line message does not push the form
 * down.
 */
function LoginField({ label, value, hint, error, onChange, type = 'text', name, trailing }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div className="pda-login-field">
      <div style={{ color: TITLE_COLOR, fontSize: 14 }}>{label}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${focused ? AppColors.app_main : '#E0E0E0'}`,
          height: 40,
        }}
      >
        <input
          name={name}
          aria-label={label}
          type={type}
          value={value}
          placeholder={hint}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14, padding: 0, height: 38 }}
        />
        {trailing}
      </div>
      <div className="pda-field-error" role={error ? 'alert' : undefined} style={{ color: '#D32F2F', fontSize: 12, minHeight: 18, paddingTop: 2 }}>
        {error}
      </div>
    </div>
  );
}

/** The login screen: user name and password, and the switch between the production and the test server. */
export function AppLoginView() {
  const page = usePage();
  // The function form reads the stored cookie only when the view is first set up, not at each
  // keystroke. Without a remembered name the field starts empty.
  const [account, setAccount] = useState(() => UserCookie.fromJson(Settings.userCookie.get()).username ?? '');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<{ account: string | null; password: string | null }>({ account: null, password: null });
  const [versionLabel, setVersionLabel] = useState('');
  // Null until the installed version is known. It is a ref because only switchServer reads it and
  // no drawing depends on it.
  const installed = useRef<string | null>(null);
  const submit = useSubmitGuard();

  const open = useOpenRef();

  useEffect(() => {
    // A failed preload is ignored here, because login asks for the cipher again and shows the
    // error itself.
    whenIdle(() => void loadEncryptService().catch(() => undefined));
    void (async () => {
      const v = await installedVersion();
      installed.current = v;
      const label = recordVersion(v);
      // The version is recorded in Settings even if the screen has closed meanwhile; only the
      // label needs a view that is still open.
      if (open.current) setVersionLabel(label);
    })();
  }, [open]);

  // Toggles the stored server type: "P" becomes "U", and anything else becomes "P".
  const switchServer = async () => {
    const version = installed.current ?? (await installedVersion());
    let next: string;
    if (Settings.versionType.get() === 'P') {
      // Filled only when empty, so the label has something to show: with 0.7 stored it reads
      // "uat-0.7", with nothing stored and 1.0.0 installed "uat-1.0.0".
      if (Settings.uatVersion.get() === '') Settings.uatVersion.put(version);
      setVersionLabel('uat-' + Settings.uatVersion.get());
      tipToast('已为您切换为UAT环境,请关闭APP，重新登录！');
      next = 'U';
    } else {
      setVersionLabel('生产-' + Settings.prodVersion.get());
      tipToast('已为您切换为生产环境,请关闭APP，重新登录！');
      next = 'P';
    }
    // Stored before the restart, because a login view that is set up again reads this type to
    // decide which version to record and which label to show.
    Settings.versionType.put(next);
    RestartWidget.restartApp();
  };

  const videoTest = () => {
    const apkUrl = BuildSettings.testPackageUrl;
    debugLog(apkUrl);
    // The details are fixed and already known, but upgrade takes a promise, so they are wrapped in
    // a resolved one.
    AppUpgradeUtils.upgrade(Promise.resolve({ version: '1.0.23', contents: '12334444', apkUrl }));
  };

  const login = () => {
    const checked = { account: checkAccount(account), password: checkPassword(password) };
    // Both results are set together, so one tap can show two messages and a field that now passes
    // loses its old one. Typing alone does not clear a message.
    setErrors(checked);
    if (checked.account || checked.password) return;
    const username = account;
    // The guard drops further taps until this function has ended. It also swallows a rejection, so
    // a failed request simply ends the attempt with the typed password still in place.
    submit(async () => {
      let encrypted: string;
      try {
        // Encrypting before the loading overlay goes up means that a failure here, such as cipher
        // code that did not load, leaves only a toast and no overlay.
        encrypted = (await loadEncryptService()).encrypt({ password });
      } catch (e) {
        errorToast(e instanceof Error ? e.message : String(e));
        return;
      }
      LoadingDialog.show('正在登陆...', { mask: true });
      const answer = await new UserService().login(new User({ username, password: encrypted }).toJson());
      // An absent or empty answer never reaches acceptLogin: no page opens and the password stays
      // in the field.
      if (!answer || Object.keys(answer).length === 0) return;
      try {
        // Throws when the answer cannot be taken as a login, for example one with an empty
        // access_token; its message becomes the toast and the menu stays closed.
        acceptLogin(answer, username);
      } catch (e) {
        errorToast(e instanceof Error ? e.message : String(e));
        return;
      }
      // The login view stays below the main menu: whoever comes back to it must type the password again.
      setPassword('');
      // If the eye had made the password readable, the next one typed here starts out masked
      // again.
      setHidden(true);
      NavigatorUtils.push(page, AppRoutes.appMain.to());
    });
  };

  const eye: CSSProperties = { color: '#9E9E9E', fontSize: 18, padding: '0 4px', display: 'flex' };

  return (
    <div className="pda-screen pda-login" style={{ background: '#fff', alignItems: 'center' }}>
      <div
        className="pda-login-header"
        style={{ height: '25%', width: '80%', display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}
      >
        <div style={{ background: AppColors.app_main, borderRadius: 12, margin: 5, display: 'flex' }}>
          <img src={Utils.getImgPath('common/pda-logo')} width={50} height={50} alt="VelmarPDA" style={{ display: 'block' }} />
        </div>
        <div style={{ marginLeft: 10, paddingBottom: 5 }}>
          <div style={{ color: TITLE_COLOR, fontSize: 18, fontWeight: 'bold' }}>欢迎登录索赔件PDA</div>
          <div
            className="pda-version-row"
            role="button"
            onClick={() => void switchServer()}
            style={{ display: 'flex', alignItems: 'center', marginTop: 4, cursor: 'pointer' }}
          >
            <span style={{ fontSize: 13, color: '#212121' }}>版本：</span>
            <span className="pda-version-label" style={{ fontSize: 13, color: AppColors.app_main }}>
              {versionLabel}
            </span>
            <CheckShieldOutline fontSize={12} color={AppColors.app_main} style={{ marginLeft: 2 }} />
          </div>
        </div>
      </div>
      <form
        className="pda-login-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Going
          // through the form's submit event also lets the enter key log in.
          e.preventDefault();
          login();
        }}
        style={{ height: '53%', width: '78%', marginTop: 30, flexShrink: 0 }}
      >
        <LoginField
          name="account"
          label="账号"
          hint="请输入账号"
          value={account}
          error={errors.account}
          onChange={setAccount}
        />
        <div style={{ height: 20 }} />
        <LoginField
          name="password"
          label="密码"
          hint="请输入密码"
          type={hidden ? 'password' : 'text'}
          value={password}
          error={errors.password}
          onChange={setPassword}
          trailing={
            <button type="button" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={() => setHidden((h) => !h)} style={eye}>
              {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
            </button>
          }
        />
        <div style={{ height: 50 }} />
        <Button type="submit" block fill="outline" color="primary" style={{ '--border-radius': '6px', fontSize: 15 }}>
          立即登录
        </Button>
      </form>
      <button type="button" className="pda-video-test" onClick={videoTest} style={{ color: AppColors.app_main, fontSize: 13, padding: 8 }}>
        视频测试
      </button>
    </div>
  );
}
