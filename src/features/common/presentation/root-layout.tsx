import { useEffect, useState, type ReactElement } from 'react';

import { MyApp } from '@/features/common/presentation/my-app';
import { startOnce, type StartResult } from '@/main';

export function RootLayout(): ReactElement | null {
  const [start, setStart] = useState<StartResult | undefined>();

  useEffect(() => {
    let live = true;
    void startOnce().then((result) => {
      if (live) setStart(result);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!start) return null;
  return <MyApp config={start.config} />;
}
