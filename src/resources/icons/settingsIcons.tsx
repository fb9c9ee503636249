import type { ReactNode } from 'react';
import { Circle, Ellipse, Path, Polyline } from 'react-native-svg';

import { StyleSvg } from './StyleSvg';
import type { StyleIconProps } from './types';

function Outline({
  children,
  ...props
}: StyleIconProps & { defaultStrokeWidth?: number; children: ReactNode }) {
  return (
    <StyleSvg {...props} viewBox="0 0 24 24" paint="outline">
      {children}
    </StyleSvg>
  );
}

export function EditProfile(props: StyleIconProps) {
  return (
    <Outline {...props}>
      <Path d="M10 5H6a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3v-4" />
      <Path d="M17.5 3.5a2.1 2.1 0 0 1 3 3L12.8 14.2 9 15l.8-3.8Z" />
      <Path d="M15.8 5.2l3 3" />
    </Outline>
  );
}

export function NotificationIcon(props: StyleIconProps) {
  return (
    <Outline {...props}>
      <Path d="M4.6 17.5h14.8l-1.8-2.4V10.5a5.6 5.6 0 0 0-11.2 0v4.6Z" />
      <Path d="M10 20.8a2.3 2.3 0 0 0 4 0" />
      <Path d="M12 2.8v2.1" />
    </Outline>
  );
}

export function MessagesIcon(props: StyleIconProps) {
  return (
    <Outline {...props}>
      <Path d="M12 3a9 9 0 1 1-4.3 16.9L3 21l1.1-4.7A9 9 0 0 1 12 3Z" />
    </Outline>
  );
}

export function LanguagesIcon(props: StyleIconProps) {
  return (
    <Outline {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M2 12h20" />
      <Ellipse cx={12} cy={12} rx={4.5} ry={10} />
    </Outline>
  );
}

export function LogoutIcon(props: StyleIconProps) {
  return (
    <Outline {...props}>
      <Path d="M7.41 6.45a8 8 0 1 0 9.18 0" />
      <Path d="M12 3v9" />
    </Outline>
  );
}

export function FileIcon(props: StyleIconProps) {
  return (
    <Outline {...props}>
      <Path d="M14.5 2.5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7Z" />
      <Path d="M14.5 2.5V7H19" />
      <Path d="M8.5 11.5h7M8.5 15h7M8.5 18.5h4" />
    </Outline>
  );
}

export function CheckIcon(props: StyleIconProps) {
  return (
    <Outline defaultStrokeWidth={3} {...props}>
      <Polyline points="20 6 9 17 4 12" />
    </Outline>
  );
}
