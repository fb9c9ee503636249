// Search, its categories and the Videos screen they open, loaded together.
export { DiscoverScreen } from '@/screens/Discover';
export { SearchScreen } from '@/screens/Search';
export { VideosScreen } from '@/screens/Videos';
