import type { ImageSourcePropType } from 'react-native';

import type { NavigateTarget } from '@/screens/routes';
import { Images } from '@/ui/images';
import { ThemeColors } from '@/ui/ThemeColors';

export interface HomeTile {
  title: string;
  color: string;
  icon: ImageSourcePropType;
  navigate: NavigateTarget;
}

/** The home screen's tiles, top to bottom. */
export const HOME_TILES: readonly HomeTile[] = [
  {
    title: 'Shuttle Locations',
    color: ThemeColors.maroon,
    icon: Images.shuttle,
    navigate: ['Shuttle'],
  },
  { title: 'Dining Hall Menu', color: ThemeColors.blue, icon: Images.menu, navigate: ['Menu'] },
  { title: 'Upcoming Events', color: ThemeColors.grey, icon: Images.events, navigate: ['Events'] },
  {
    title: 'Faculty/Staff Directory',
    color: ThemeColors.green,
    icon: Images.directory,
    navigate: ['Directory'],
  },
  {
    title: 'Course Search',
    color: ThemeColors.orange,
    icon: Images.courses,
    navigate: ['Courses'],
  },
  {
    title: 'Recent Blog Posts',
    color: ThemeColors.maroon,
    icon: Images.blogs,
    navigate: ['Blogs'],
  },
  { title: 'Feedback', color: ThemeColors.blue, icon: Images.feedback, navigate: ['Feedback'] },
  { title: 'Settings', color: ThemeColors.grey, icon: Images.settings, navigate: ['Settings'] },
];
