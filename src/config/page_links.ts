/**
 * The ways to the pages beyond the first screen (a brand's page, a category of the list, the
 * pages put on top), apart from the router's start-up part so that only the pages using
 * them carry them.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { navigationProvider, routes, shellIndexByPath } from '@/config/router';
import { pathSegment } from '@/core/http/path_segment';

/** Pages put on top of where the shopper is, rather than in its place; back returns there. */
export const pagesPutOnTop: readonly string[] = [routes.settings, routes.addProduct];

/** Whether a location is a brand's page, which is put on top as well. */
export function isBrandPagePath(pathname: string): boolean {
  return pathname.startsWith(`${routes.brand}/`);
}

/**
 * The path of a brand's page, or undefined for an id no path segment can hold ("", ".",
 * ".."): the id comes from the catalogue, which anyone holding the key can write.
 */
export function brandPath(id: string | undefined): string | undefined {
  const segment = id === undefined ? undefined : pathSegment(id);
  return segment === undefined ? undefined : `${routes.brand}/${segment}`;
}

/** The brand's page at the deployment's public web address, when it gives one. */
export function brandWebAddress(publicWebUrl: string, id: string | undefined): string | undefined {
  const path = brandPath(id);
  return publicWebUrl === '' || path === undefined ? undefined : `${publicWebUrl}${path}`;
}

/** A brand's page is put on top of where the shopper is; back returns there (to the list, the news). */
export function pushBrandPage(id: string | undefined): void {
  const path = brandPath(id);
  if (path !== undefined) router.push(path);
}

/** The search parameter of the list page that names the category shown. */
export const CATEGORY_PARAM = 'category';

/** The list page's address showing one category, or every brand for none. */
export function listHref(category: string | undefined): {
  pathname: '/list';
  params: Record<string, string>;
} {
  return { pathname: routes.list, params: category === undefined ? {} : { [CATEGORY_PARAM]: category } };
}

/**
 * Opens the list page on a category from elsewhere (a result, a brand's page), selecting its
 * tab as every way into the shell does.
 */
export function useGoToListCategory(): (category: string) => void {
  const setIndex = useSetAtom(navigationProvider);
  return useCallback(
    (category: string) => {
      setIndex(shellIndexByPath[routes.list]);
      router.navigate(listHref(category));
    },
    [setIndex],
  );
}

/** The settings page is the one page put on top of another, so back returns to the about page. */
export function pushSettings(): void {
  router.push(routes.settings);
}

/** What a proposal starts with when the shopper comes from a product the app could not place. */
export interface ProductProposal {
  readonly name?: string;
  readonly barcode?: string;
}

/**
 * The proposal page is put on top of where the shopper is, so its back control returns
 * there (to a result still open, or to a search still typed). Its fields are prefilled
 * from the location's query.
 */
export function pushAddProduct(proposal: ProductProposal = {}): void {
  const params: Record<string, string> = {};
  if (proposal.name) params.name = proposal.name;
  if (proposal.barcode) params.barcode = proposal.barcode;
  router.push({ pathname: routes.addProduct, params });
}

const firstOf = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The prefill of the proposal page, read from its location. */
export function useProductProposal(): ProductProposal {
  const { name, barcode } = useLocalSearchParams<{ name?: string | string[]; barcode?: string | string[] }>();
  return { name: firstOf(name), barcode: firstOf(barcode) };
}
