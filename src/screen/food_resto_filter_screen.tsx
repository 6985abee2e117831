import { useState, type ReactElement } from 'react';
import starHalfSvg from '@material-symbols/svg-400/rounded/star_half-fill.svg?raw';
import starSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import storefrontSvg from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import { useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { FoodRatingOption, FoodRestoFilter } from '@/model/food_model';
import { CButtonFilled, CButtonGhost } from '@/component/common_button';
import { CFullScreenCard } from '@/component/common_card';
import { CCheckbox } from '@/component/common_selectionControl';
import { RangeSlider } from '@/component/range_slider';
import { Icon, materialIcon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import styles from './food_resto_filter_screen.module.css';

const icons = {
  starHalf: materialIcon(starHalfSvg),
  star: materialIcon(starSvg),
  store: materialIcon(storefrontSvg),
};

// The sheet's texts read the same in every language.
export const filterTexts = {
  title: 'Filter Resto',
  priceRange: 'Price Range',
  rating: 'Rating',
  above35: '3.5 and above',
  above45: '4.5 and above',
  restoOpen: 'Resto is Open',
  apply: 'Apply',
  clear: 'Clear',
  allPrice: 'All Price',
} as const;

export const priceMin = 1.0;
export const priceMax = 7.0;
/** Seven divisions: eight stops from 1 to 7. */
const priceStep = (priceMax - priceMin) / 7;

/** What the sheet holds while it is open. */
export interface FilterChoice {
  start: number;
  end: number;
  /** [3.5 and above, 4.5 and above]; at most one is true. */
  rating: readonly [boolean, boolean];
  openOnly: boolean;
}

export const clearedChoice: FilterChoice = {
  start: priceMin,
  end: priceMax,
  rating: [false, false],
  openOnly: false,
};

/** The sheet opens as the filter was last applied, or cleared without one. */
export function choiceOf(filter: FoodRestoFilter | null | undefined): FilterChoice {
  if (!filter) return clearedChoice;
  return {
    start: filter.priceStart,
    end: filter.priceEnd,
    rating: [
      filter.ratingOption === FoodRatingOption.above35,
      filter.ratingOption === FoodRatingOption.above45,
    ],
    openOnly: filter.restoOpen === true,
  };
}

/** A knob's price: its value rounded to the nearest whole number. */
export const wholePrice = (value: number): number => Math.round(value);

/** The caption under the slider; the exact knob values decide which form it takes. */
export function priceCaption(start: number, end: number): string {
  const s = wholePrice(start);
  const e = wholePrice(end);
  if (start === priceMin && end === priceMax) return filterTexts.allPrice;
  if (start === priceMin && end === start) return `< $${s}`;
  if (start === priceMin) return `< $${s} - $${e}`;
  if (end === priceMax && start === end) return `> $${s}`;
  if (end === priceMax) return `$${s} - $${e} >`;
  if (start === end) return `$${s}`;
  return `$${s} - $${e}`;
}

/** The filter "Apply" gives: the whole prices shown on the knobs. */
export function filterOf(choice: FilterChoice): FoodRestoFilter {
  const rating = choice.rating[0]
    ? FoodRatingOption.above35
    : choice.rating[1]
      ? FoodRatingOption.above45
      : null;
  return new FoodRestoFilter(wholePrice(choice.start), wholePrice(choice.end), rating, choice.openOnly);
}

/** A tap on rating option `i`: off when it was on, else the only one on. */
export function toggleRating(rating: readonly [boolean, boolean], i: 0 | 1): [boolean, boolean] {
  if (rating[i]) return [false, false];
  return i === 0 ? [true, false] : [false, true];
}

/** The sheet's body: price range, rating and "open now"; closes with a filter only on "Apply". */
export function FoodRestoFilterScreen({ filter }: { filter?: FoodRestoFilter | null }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<FoodRestoFilter>();
  const [choice, setChoice] = useState<FilterChoice>(() => choiceOf(filter));
  const ratings = [
    { icon: icons.starHalf, text: filterTexts.above35 },
    { icon: icons.star, text: filterTexts.above45 },
  ] as const;

  return (
    <div className={styles.body} data-screen="FoodRestoFilterScreen">
      <div className={styles.list}>
        <h2 className={styles.title}>{filterTexts.title}</h2>
        <h3 className={styles.heading} style={{ marginTop: 20 }}>
          {filterTexts.priceRange}
        </h3>
        <RangeSlider
          className={styles.slider}
          trackClassName={styles.track}
          rangeClassName={styles.range}
          thumbClassName={styles.thumb}
          min={priceMin}
          max={priceMax}
          step={priceStep}
          value={[choice.start, choice.end]}
          onValueChange={([start, end]) => setChoice((c) => ({ ...c, start, end }))}
          labels={[
            tr('range_lowest', [filterTexts.priceRange]),
            tr('range_highest', [filterTexts.priceRange]),
          ]}
          valueText={(value) => `$${wholePrice(value)}`}
          knob={(value) => <span className={styles.knobLabel}>${wholePrice(value)}</span>}
        />
        <p className={styles.caption} data-testid="price-caption">
          {priceCaption(choice.start, choice.end)}
        </p>
        <h3 className={styles.heading} style={{ marginTop: 25, marginBottom: 15 }}>
          {filterTexts.rating}
        </h3>
        <div className={styles.toggles} role="group" aria-label={filterTexts.rating}>
          {ratings.map((r, i) => (
            <button
              key={r.text}
              type="button"
              className={styles.toggle}
              aria-pressed={choice.rating[i]}
              onClick={() => setChoice((c) => ({ ...c, rating: toggleRating(c.rating, i as 0 | 1) }))}
            >
              <Icon icon={r.icon} size={20} />
              <span>{r.text}</span>
            </button>
          ))}
        </div>
        <hr className={styles.divider} />
        <button
          type="button"
          role="checkbox"
          aria-checked={choice.openOnly}
          className={styles.checkRow}
          data-selected={choice.openOnly || undefined}
          onClick={() => setChoice((c) => ({ ...c, openOnly: !c.openOnly }))}
        >
          <Icon icon={icons.store} size={24} />
          <span className={styles.checkText}>{filterTexts.restoOpen}</span>
          <CCheckbox value={choice.openOnly} />
        </button>
      </div>
      <div className={styles.actions}>
        <CButtonFilled label={filterTexts.apply} rounded onPressed={() => close(filterOf(choice))} />
        <CButtonGhost label={filterTexts.clear} onPressed={() => setChoice(clearedChoice)} />
      </div>
    </div>
  );
}

/** The sheet takes 90 % of the height; the room above it is the barrier's. */
function FilterSheet({ filter }: { filter: FoodRestoFilter | null }): ReactElement {
  const close = useSheetClose();
  return (
    <>
      <div className={styles.above} onClick={() => close()} aria-hidden="true" />
      <div className={styles.sheet}>
        <CFullScreenCard
          borderRadius="30px 30px 0 0"
          noTopInset
          noBottomInset
          body={<FoodRestoFilterScreen filter={filter} />}
        />
      </div>
    </>
  );
}

/**
 * The filter sheet over a restaurant list, seeded with its current filter: the new filter on
 * "Apply", undefined however else it closes.
 */
export function showFoodRestoFilter(
  navigator: NavigatorState,
  filter: FoodRestoFilter | null,
): Promise<FoodRestoFilter | undefined> {
  return showCSheet<FoodRestoFilter>(navigator, () => <FilterSheet filter={filter} />, {
    label: filterTexts.title,
    fullHeight: true,
  });
}
