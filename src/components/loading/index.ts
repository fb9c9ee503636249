export { Splash } from './Splash';
export { Loading } from './Loading';
export { UploadLoading } from './UploadLoading';
export { PlaceholderLoading } from './PlaceholderLoading';
export { LoadingPlaceholder } from './LoadingPlaceholder';
