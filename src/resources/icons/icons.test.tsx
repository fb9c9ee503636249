import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, ClipPath, G } from 'react-native-svg';

import * as icons from './index';
import type { FixedIconProps, StyleIconProps, TintedIconProps } from './types';

type IconName = keyof typeof icons;

const iconsByName: Record<string, unknown> = { ...icons };

const TWO_TONE: IconName[] = [
  'SearchIcon',
  'CameraIcon',
  'ProfileIcon',
  'CommentIcon',
  'ShareIcon',
  'PlayIcon',
  'BackIcon',
];
const ONE_TONE: IconName[] = ['HomeIcon', 'LikeIcon', 'MoreMenuIcon', 'SoundOnIcon', 'SoundOffIcon'];
const STROKED: IconName[] = ['Music', 'DiscoverIcon'];

/** Current-colour icons: box and how the colour is applied (outline glyphs with their line width). */
const STYLED: [IconName, string, 'fill' | number][] = [
  ...(
    [
      'PauseIcon',
      'MusicIcon',
      'Refresh',
      'Flash',
      'FlashAuto',
      'FlashOff',
      'FlashTorch',
      'Timer',
      'TimerStop',
      'Slow',
      'Normal',
      'Fast',
      'Magic',
      'MagicNot',
    ] as const
  ).map((name): [IconName, string, 'fill'] => [name, '0 0 30 30', 'fill']),
  ['Next', '0 0 30 30', 2],
  ['Cross', '0 0 21 21', 'fill'],
  ...(
    ['EditProfile', 'NotificationIcon', 'MessagesIcon', 'LanguagesIcon', 'LogoutIcon', 'FileIcon'] as const
  ).map((name): [IconName, string, number] => [name, '0 0 24 24', 2]),
  ['CheckIcon', '0 0 24 24', 3],
];

const SOCIAL: IconName[] = [
  'GoogleSocialIcon',
  'FacebookSocialIcon',
  'AppleSocialIcon',
  'TwitterSocialIcon',
  'LinkednSocialIcon',
];
const FLAGS: IconName[] = ['ArabIcon', 'FranchIcon', 'AmericaIcon', 'IndiaIcon'];

function renderIcon<P>(name: IconName, props: P) {
  const Icon = iconsByName[name] as ComponentType<P & { testID: string }>;
  render(<Icon {...props} testID="icon" />);
  // The testID reaches the drawn view, so screens can find the icon.
  expect(screen.getByTestId('icon')).toBeOnTheScreen();
  return screen.UNSAFE_getByType(Svg).props;
}

/** The group that holds the drawing, clipped to the box and carrying the tint. */
const drawingGroup = () => screen.UNSAFE_getAllByType(G).find((g) => g.props.clipPath);
const clipPathId = () => screen.UNSAFE_getByType(ClipPath).props.id;
const backgroundLayers = () => screen.UNSAFE_queryAllByType(G).filter((g) => g.props.opacity === 0.4);

it('gives every exported icon a family below', () => {
  const covered = [
    ...TWO_TONE,
    ...ONE_TONE,
    ...STROKED,
    ...STYLED.map(([name]) => name),
    ...SOCIAL,
    ...FLAGS,
  ];
  const exported = Object.keys(iconsByName).filter((name) => typeof iconsByName[name] === 'function');
  expect([...covered, 'HashtagIcon'].sort()).toEqual(exported.sort());
});

describe('tinted icons', () => {
  it.each([...TWO_TONE, ...ONE_TONE, ...STROKED])('%s draws 24x24 in white when given nothing', (name) => {
    const svg = renderIcon<TintedIconProps>(name, {});
    expect(svg).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    const paint = STROKED.includes(name) ? { stroke: '#fff', fill: 'none' } : { fill: '#fff' };
    expect(drawingGroup()?.props).toMatchObject({ ...paint, clipPath: `url(#${clipPathId()})` });
  });

  it.each(TWO_TONE)('%s lays a background at opacity 0.4 under its glyph, in the colour given', (name) => {
    const svg = renderIcon<TintedIconProps>(name, { fill: '#e91e63', width: 36, height: 36 });
    expect(svg).toMatchObject({ width: 36, height: 36 });
    expect(drawingGroup()?.props.fill).toBe('#e91e63');
    expect(backgroundLayers()).toHaveLength(1);
  });

  it.each([...ONE_TONE, ...STROKED])('%s is drawn in one tone', (name) => {
    renderIcon<TintedIconProps>(name, {});
    expect(backgroundLayers()).toHaveLength(0);
  });
});

describe('current-colour icons', () => {
  // An array style, as screens compose them: size and colour sit in different entries.
  const style = [{ width: 30, height: 30 }, { color: '#123456' }];

  it.each(STYLED)('%s takes size and colour from the style (box %s)', (name, viewBox, paint) => {
    const svg = renderIcon<StyleIconProps>(name, { style });
    expect(svg).toMatchObject({ width: 30, height: 30, color: '#123456', viewBox });
    if (paint === 'fill') {
      expect(svg.fill).toBe('currentColor');
    } else {
      expect(svg).toMatchObject({
        fill: 'none',
        stroke: 'currentColor',
        strokeWidth: paint,
        strokeLinecap: 'round',
      });
    }
  });

  it.each([
    ['style', { style: { width: 45, height: 45, color: '#fff', strokeWidth: 3 } }],
    ['prop', { style: { width: 45, height: 45, color: '#fff', strokeWidth: 1 }, strokeWidth: 3 }],
  ])('Next takes its line width from the %s', (_, props) => {
    const svg = renderIcon<StyleIconProps>('Next', props);
    expect(svg.strokeWidth).toBe(3);
    // The line width is paint, not layout: it must not reach the view's style.
    expect(svg.style).not.toHaveProperty('strokeWidth');
  });
});

describe('fixed artwork', () => {
  it.each(SOCIAL)('%s is drawn on a white disc in the 48 box at the size asked', (name) => {
    const svg = renderIcon<FixedIconProps>(name, { width: 65, height: 65 });
    expect(svg).toMatchObject({ width: 65, height: 65, viewBox: '0 0 48 48' });
    expect(screen.UNSAFE_getAllByType(Circle)[0].props).toMatchObject({
      cx: 24,
      cy: 24,
      r: 24,
      fill: '#fff',
    });
  });

  it.each(FLAGS)('%s is sized by its style in the 48 box', (name) => {
    const svg = renderIcon<StyleIconProps>(name, { style: { width: 30, height: 30 } });
    expect(svg).toMatchObject({ width: 30, height: 30, viewBox: '0 0 48 48' });
  });

  it('HashtagIcon writes the sign in the bold face', () => {
    const svg = renderIcon<FixedIconProps>('HashtagIcon', {});
    expect(svg).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    expect(screen.UNSAFE_getByProps({ fontFamily: 'Asap-Bold', fontSize: 11 })).toBeTruthy();
  });
});
