import { AppRegistry, type ComponentProvider, type RootTag } from 'react-native';

/** Registers the root and mounts it into the page's root element. */
export function registerRoot(name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent(name, root);
  // In the browser the root tag is the page element to mount into, which the phone types do not know.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(name, { initialProps: {}, rootTag });
}
