/*
 * Maps a table style to the component that draws it, so that a grid can render any style through
 * the same `TableItemProps`.
 */
import type { ComponentType } from 'react';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { TableItemClassic } from './table-item-classic';
import { TableItemColored } from './table-item-colored';
import { TableItemDynamicColored } from './table-item-dynamic-colored';
import type { TableItemProps } from './table-item-props';
import { TableItemRedBlack } from './table-item-red-black';
import { TableItemRounded } from './table-item-rounded';
import { TableItemScalling } from './table-item-scalling';

/**
 * Built once at load, so a style yields the same component at each call; a new component type per
 * render would make React remount the cells and restart their animations.
 */
const styleComponents = new Map<TableStyle, ComponentType<TableItemProps>>([
  [TableStyle.classic, TableItemClassic],
  [TableStyle.redBlackCells, TableItemRedBlack],
  [TableStyle.roundCells, TableItemRounded],
  [TableStyle.coloredCells, TableItemColored],
  [TableStyle.dynamicColoredCells, TableItemDynamicColored],
  [TableStyle.scallingTiles, TableItemScalling],
]);

/** The cell component of a table style. */
export function tableItemComponent(tableStyle: TableStyle): ComponentType<TableItemProps> {
  // A style without an entry falls back to the classic cell.
  return styleComponents.get(tableStyle) ?? TableItemClassic;
}
