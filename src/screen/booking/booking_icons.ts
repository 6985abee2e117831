/*
 * Turns raw Material Symbols SVG sources into icon values with materialIcon, once, when the module
 * is first loaded, and shares them under one object for the booking components. The ?raw suffix
 * makes the bundler import a file as its text instead of a URL, which is what materialIcon is
 * given here. Components pass an entry such as bookingIcons.map to Icon and choose its size there.
 */
import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import chevronLeftSvg from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import myLocationSvg from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import blurCircularSvg from '@material-symbols/svg-400/rounded/blur_circular.svg?raw';
import mapSvg from '@material-symbols/svg-400/rounded/map.svg?raw';
import pinDropSvg from '@material-symbols/svg-400/rounded/pin_drop.svg?raw';
import locationOnSvg from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import swapVertSvg from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import editRoadSvg from '@material-symbols/svg-400/rounded/edit_road.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/rounded/description.svg?raw';
import inventorySvg from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import editSvg from '@material-symbols/svg-400/rounded/edit.svg?raw';
import percentSvg from '@material-symbols/svg-400/rounded/percent.svg?raw';
import removeSvg from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import notesSvg from '@material-symbols/svg-400/rounded/sticky_note_2.svg?raw';
import { materialIcon } from '@/component/icon';

/**
 * Keys name a use, not a drawing, so a glyph can be swapped here without touching the callers:
 * rename draws edit_road, package draws inventory_2 and remove draws do_not_disturb_on.
 */
export const bookingIcons = {
  back: materialIcon(arrowBackSvg),
  chevronLeft: materialIcon(chevronLeftSvg),
  myLocation: materialIcon(myLocationSvg),
  nearRadius: materialIcon(blurCircularSvg),
  map: materialIcon(mapSvg),
  pinDrop: materialIcon(pinDropSvg),
  place: materialIcon(locationOnSvg),
  swap: materialIcon(swapVertSvg),
  rename: materialIcon(editRoadSvg),
  document: materialIcon(descriptionSvg),
  notes: materialIcon(notesSvg),
  package: materialIcon(inventorySvg),
  edit: materialIcon(editSvg),
  percent: materialIcon(percentSvg),
  remove: materialIcon(removeSvg),
  refresh: materialIcon(refreshSvg),
};
