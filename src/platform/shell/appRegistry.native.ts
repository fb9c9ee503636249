import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root with the phone's app host, which mounts it. */
export function registerRoot(name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent(name, root);
}
