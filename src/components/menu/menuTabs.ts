/*
 * Holds the fixed table from which the menu draws its buttons, in this order from left to right.
 */
import type { ComponentType } from 'react';

import { ALaCartaIcon } from './icons/ALaCartaIcon';
import { DirecteIcon } from './icons/DirecteIcon';
import { LaLlistaIcon } from './icons/LaLlistaIcon';
import type { MenuIconProps } from './icons/menuIconProps';
import { PerfilIcon } from './icons/PerfilIcon';

/**
 * The menu singles out 'directe' to start the stream; the other keys share one press handler.
 */
export type MenuTabKey = 'directe' | 'aLaCarta' | 'laLlista' | 'perfil';

export type { MenuIconProps };

export type MenuTab = {
  /** Also the analytics event of a press and the target of "tabPress". */
  key: MenuTabKey;
  label: string;
  /**
   * Must equal the navigator's route name exactly, as the menu compares it to find the selected
   * tab and passes it to navigate.
   */
  route: string;
  Icon: ComponentType<MenuIconProps>;
};

export const MENU_TABS: readonly MenuTab[] = [
  { key: 'directe', label: 'EN DIRECTE', route: 'index', Icon: DirecteIcon },
  { key: 'aLaCarta', label: 'A LA CARTA', route: 'aLaCarta/programList', Icon: ALaCartaIcon },
  { key: 'laLlista', label: 'LA LLISTA', route: 'laLlista', Icon: LaLlistaIcon },
  { key: 'perfil', label: 'PERFIL', route: 'perfil', Icon: PerfilIcon },
];
