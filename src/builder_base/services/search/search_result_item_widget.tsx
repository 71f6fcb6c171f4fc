/*
 * Draws one search result as a list tile titled through resultTitle; a tap passes the result's
 * activity and the surrounding navigator to NavigationController without waiting for the
 * navigation to finish.
 */
import type { ReactNode } from 'react';
import { ListTile } from '@/toolkit/list_tile';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { NavigationController } from '../navigation_controller';
import { resultTitle } from './result_title';
import type { SearchResult } from './search_query_state';

export function SearchResultItemWidget({ result }: { result: SearchResult }): ReactNode {
  const navigator = useNavigator();
  return (
    <ListTile
      title={resultTitle(result.item.title)}
      onTap={() => void NavigationController.instance.navigateTo(result.item, navigator)}
    />
  );
}
