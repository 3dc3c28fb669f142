import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/Navigator';
import { AppBarBackButton } from './AppBarBackButton';
import { OrvexAppBar } from './OrvexAppBar';
import '../theme/screen.css';

export interface PushedScreenProps {
  title: string;
  children?: ReactNode;
}

/** A screen pushed over another: the top bar with its title and the back arrow, then the body. */
export function PushedScreen({ title, children }: PushedScreenProps) {
  const navigator = useNavigator();
  return (
    <div className="screen">
      <OrvexAppBar
        title={<h1 className="screen-title">{title}</h1>}
        leading={<AppBarBackButton onPress={() => navigator.pop()} />}
      />
      {children}
    </div>
  );
}
