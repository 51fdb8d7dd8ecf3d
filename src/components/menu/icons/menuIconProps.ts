import type { Variants } from '@/utils/presentation';

/** What the menu tells its icons: the variant of the tab (selected or not). */
export type MenuIconProps = { variant?: Variants };
