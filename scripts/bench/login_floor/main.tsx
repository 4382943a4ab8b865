// The benchmark's floor for the login view: a page of the UI library with a three-second countdown like the app's
// splash, whose login view is built while it counts down and at the last tick only fades in over 250 ms (the splash
// hidden, the view shown: no render, no code to fetch). Served beside the app's build (its pictures two levels up).
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './floor.css';

const img = (name: string) => `../../assets/images/common/${name}.png`;

function Field({ name, label, hint, type = 'text' }: { name: string; label: string; hint: string; type?: string }) {
  return (
    <div>
      <div style={{ color: '#5E6695', fontSize: 14 }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #E0E0E0', height: 40 }}>
        <input name={name} aria-label={label} type={type} placeholder={hint} autoComplete="off" style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 14, height: 38 }} />
      </div>
      <div style={{ minHeight: 18 }} />
    </div>
  );
}

function Floor() {
  const [seconds, setSeconds] = useState(3);
  const splash = useRef<HTMLDivElement>(null);
  const login = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let left = 3000;
    const timer = setInterval(() => {
      left -= 1000;
      if (left > 0) {
        setSeconds(left / 1000);
        return;
      }
      clearInterval(timer);
      splash.current!.style.display = 'none';
      login.current!.classList.add('floor-shown');
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div ref={login} className="floor-login">
        <div style={{ height: '25%', width: '80%', display: 'flex', alignItems: 'flex-end' }}>
          <img src={img('pda-logo')} width={50} height={50} alt="" style={{ background: '#5976F8', borderRadius: 12, margin: 5 }} />
          <div style={{ marginLeft: 10, paddingBottom: 5, color: '#5E6695', fontSize: 18, fontWeight: 'bold' }}>欢迎登录索赔件PDA</div>
        </div>
        <form style={{ width: '78%', marginTop: 30 }} onSubmit={(e) => e.preventDefault()}>
          <Field name="account" label="账号" hint="请输入账号" />
          <div style={{ height: 20 }} />
          <Field name="password" label="密码" hint="请输入密码" type="password" />
          <div style={{ height: 50 }} />
          <Button type="submit" block fill="outline" color="primary">
            立即登录
          </Button>
        </form>
      </div>
      <div ref={splash} className="floor-splash">
        <div className="floor-count">还剩{seconds}秒</div>
        <img src={img('logo')} width={100} height={120} alt="" style={{ marginTop: 50 }} />
        <img src={img('splash-car')} width={150} height={150} alt="" style={{ marginTop: 165 }} />
      </div>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
