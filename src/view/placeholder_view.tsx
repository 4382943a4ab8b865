import { usePage } from '../routers/navigator';
import { SelfAppBar } from '../widget/common/self_app_bar';

/** A screen that is registered but not built yet: its title bar and the path it was opened with. */
export function PlaceholderView({ title }: { title: string }) {
  const page = usePage();
  return (
    <div className="pda-screen">
      <SelfAppBar title={title} />
      <div className="pda-placeholder" style={{ padding: 16, fontSize: 13, color: '#5E6695', wordBreak: 'break-all' }}>
        {page.name}
      </div>
    </div>
  );
}

export const placeholder = (title: string) => () => <PlaceholderView title={title} />;
