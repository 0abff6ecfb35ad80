/*
 * Checks that the four transfer lists stay windowed with about 2,000 rows, and that the pending
 * list is fetched again when it should be. Each case fills the shared fake server first, renders
 * the area, scrolls a list by a fraction of its length and looks for the row expected there, then
 * counts the drawn rows. The timer import stands before the testing library so that its afterEach
 * is registered in the order it needs.
 */
import './listTimers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActiveProduct, TransferHeader, WarehouseLocation } from '../core/records';
import { drawnRows, scrollList } from '../shell/widgets/testing';
import { DESTINATION_CELL_HEIGHT } from './move/DestinationRow';
import { TRANSFER_CARD_HEIGHT } from './pending/TransferCard';
import { LOCATION_ROW_HEIGHT } from './products/LocationRow';
import { PRODUCT_ROW_HEIGHT } from './products/ProductRow';
import {
  fake,
  openMove,
  products,
  renderTransfer,
  sentTo,
  settle,
  setupTransferServer,
  stockRow,
  transferA,
} from './testing';

setupTransferServer();

const MANY = 2000;
/**
 * The index starts at 0 and goes into each row's text, so the text found after a scroll tells how
 * deep the list really is.
 */
const many = <T,>(make: (k: number) => T): T[] => Array.from({ length: MANY }, (_, k) => make(k));
const searchFor = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('the transfer lists with 2,000 rows', () => {
  it('products: a search narrows the rows; scrolled deep, fewer than 100 are drawn', async () => {
    // One row in a hundred is an "Arroz": 7, 107 and so on to 1907, which makes 20 matches among
    // 2,000 rows for the search to narrow further.
    fake.products = many<ActiveProduct>((k) => ({
      product_id: k + 1,
      name: k % 100 === 7 ? `Arroz ${k}` : `Frijol ${k}`,
      sku: `CRV-${k}`,
      image_url: null,
    }));
    const view = renderTransfer({ transfer: { transferPending: transferA } });
    await screen.findByText('Bodega Central');
    act(() => view.navigation.navigate('ProductsScreen'));
    expect(await screen.findByText('Frijol 0')).toBeTruthy();

    // Half of 2,000 rows is row 1000, so "Frijol 1001" has to be drawn there. The row height must
    // be the one the list lays out with, or the offset would land elsewhere.
    await scrollList('product-list', MANY, PRODUCT_ROW_HEIGHT, 0.5);
    expect(screen.getByText('Frijol 1001')).toBeTruthy();
    expect(drawnRows('product-list')).toBeLessThan(100);

    // "Arroz 107" and "Arroz 1007" to "Arroz 1907"
    searchFor('Buscar producto', 'ARROZ 1');
    await waitFor(() => expect(drawnRows('product-list')).toBe(11));
    expect(screen.getByText('Arroz 1907')).toBeTruthy();
    expect(screen.queryByText('Frijol 0')).toBeNull();
  });

  it('a product kept in 2,000 places: scrolled deep, fewer than 100 rows are drawn', async () => {
    // The stock is keyed by product id. The spread row's location is replaced to give each place
    // its own code.
    fake.stock = {
      1: many((k) => ({
        ...stockRow(5000 + k, 10, '1.0000'),
        location: { location_id: `P-${k}` },
      })),
    };
    const view = renderTransfer({ transfer: { transferPending: transferA } });
    await screen.findByText('Bodega Central');
    act(() => view.navigation.navigate('ProductLocationsScreen', { product: products[0] }));
    expect(await screen.findByText('Ubicación No. : P-0 ')).toBeTruthy();
    // 0.75 of 2,000 is 1500, the number in the code looked for next.
    await scrollList('location-list', MANY, LOCATION_ROW_HEIGHT, 0.75);
    expect(screen.getByText('Ubicación No. : P-1500 ')).toBeTruthy();
    expect(drawnRows('location-list')).toBeLessThan(100);
  });

  it('destinations: a search narrows the rows; scrolled deep, fewer than 100 are drawn', async () => {
    fake.warehouse = [
      { id: 10, location_id: 'A-01-1' },
      { id: 12, location_id: 'B-02-1' },
      ...many<WarehouseLocation>((k) => ({ id: 100 + k, location_id: `P-${k}` })),
    ];
    await openMove();
    // Two fixed locations precede the generated ones, so the length is 2,002 and P-1000 stands at
    // index 1002, just past the middle at 1001.
    await scrollList('destination-list', MANY + 2, DESTINATION_CELL_HEIGHT, 0.5);
    expect(screen.getByText('Ubicación No. : P-1000 ')).toBeTruthy();
    expect(drawnRows('destination-list')).toBeLessThan(100);

    // Matches P-199 and P-1990 to P-1999, which makes 11; the lower-case text also shows that case
    // is ignored.
    searchFor('Buscar Ubicación', 'p-199');
    await waitFor(() => expect(drawnRows('destination-list')).toBe(11));
    expect(screen.getByText('Ubicación No. : P-1999 ')).toBeTruthy();
  });

  it('pending transfers: scrolled deep, fewer than 100 cards are drawn', async () => {
    fake.pending = many<TransferHeader>((k) => ({
      ...transferA,
      ref_no: `TR2026/${k}`,
      business_warehouse: { name: `Bodega ${k}` },
    }));
    renderTransfer();
    expect(await screen.findByText('Bodega 0')).toBeTruthy();
    await scrollList('transfer-list', MANY, TRANSFER_CARD_HEIGHT, 0.9);
    expect(screen.getByText('Bodega 1800')).toBeTruthy();
    expect(drawnRows('transfer-list')).toBeLessThan(100);
  });
});

describe('the pending transfers change while shown', () => {
  it('are fetched again when the list comes back into view, and on a pull', async () => {
    const view = renderTransfer({ transfer: { transferPending: transferA } });
    await screen.findByText('Bodega Central');
    expect(sentTo('listTransferPending')).toHaveLength(1);
    act(() => view.navigation.navigate('ProductsScreen'));
    await screen.findByText('Aceite Girasol 1L');
    // Changed on the server side after the first fetch, so the new card can appear through a
    // second fetch alone.
    fake.pending = [
      ...fake.pending,
      { ...transferA, ref_no: 'TR2026/0099', business_warehouse: { name: 'Bodega Sur' } },
    ];
    // Long enough that the held answer is no longer the server's latest word.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    act(() => view.navigation.goBack());
    expect(await screen.findByText('Bodega Sur')).toBeTruthy();
    expect(sentTo('listTransferPending')).toHaveLength(2);

    const list = screen.getByTestId('transfer-list');
    // The pull is made by calling the refresh control's handler directly; the count then goes from
    // 2 to 3.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(sentTo('listTransferPending')).toHaveLength(3);
  });
});
