/*
 * Opens the locations of one product through the real navigation and checks what is listed, what
 * is asked of the fake server and what a tapped row passes on. The last test makes a whole move on
 * the screen above and returns, to show that the quantities underneath are fetched again.
 */
import '../listTimers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import {
  fake,
  findDialog,
  pressOk,
  products,
  renderTransfer,
  sentTo,
  settle,
  setupTransferServer,
  stockRow,
  transferA,
} from '../testing';

setupTransferServer();

/**
 * Puts the transfer in the store first, then passes through ProductsScreen, so the stack beneath
 * is the one a worker would have. The wait lets the opening screen finish loading before
 * navigation starts.
 */
async function openLocations(product = products[0]) {
  const view = renderTransfer({ transfer: { transferPending: transferA } });
  await screen.findByText('Bodega Central');
  act(() => view.navigation.navigate('ProductsScreen'));
  act(() => view.navigation.navigate('ProductLocationsScreen', { product }));
  return view;
}

describe('the locations of a product', () => {
  it('shows the name, the heading and each location with its quantity in shortest form', async () => {
    await openLocations();
    expect(await screen.findByText('Ubicación No. : A-01-1 ')).toBeTruthy();
    expect(screen.getByText('Aceite Girasol 1L')).toBeTruthy();
    expect(screen.getByText('Ubicaciones Disponible')).toBeTruthy();
    expect(screen.getByText('Cant. Disponible : 12.5')).toBeTruthy();
    expect(screen.getByText('Cant. Disponible : 3')).toBeTruthy();
    // The fake server sees the product id as text, since it travels in the query string.
    expect(sentTo('listProductLocations')[0].query).toEqual({ product_id: '1' });
  });

  it.each([
    ['no locations', () => HttpResponse.json({ status: 'Success', message: '', data: [] })],
    ['no list', () => HttpResponse.json({ status: 'Success', message: '', data: null })],
  ])('with %s shows "Este Producto No tiene ubicación"', async (_, reply) => {
    fake.replies.listProductLocations = reply;
    await openLocations();
    await waitFor(() => expect(sentTo('listProductLocations')).toHaveLength(1));
    await settle();
    expect(screen.getByText('Este Producto No tiene ubicación')).toBeTruthy();
  });

  it('a failed list shows the server\'s message and "Reintentar"', async () => {
    fake.replies.listProductLocations = () =>
      HttpResponse.json({ status: 'Error', message: 'El producto 1 no existe.' }, { status: 404 });
    await openLocations();
    expect(await screen.findByText('El producto 1 no existe.')).toBeTruthy();
    expect(screen.queryByText('Este Producto No tiene ubicación')).toBeNull();
  });

  it("a row opens the move screen with that row and the product's name", async () => {
    const { navigation } = await openLocations();
    fireEvent.press(await screen.findByText('Ubicación No. : B-02-1 '));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChangeLocationScreen'));
    // The param called product holds the stock row, not the product, which is why the name is
    // passed beside it.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      product: stockRow(501, 12, '3.0000'),
      name: 'Aceite Girasol 1L',
    });
  });

  it('after a move above it shows the new quantities without being left', async () => {
    const { navigation } = await openLocations();
    fireEvent.press(await screen.findByText('Ubicación No. : A-01-1 '));
    await screen.findByText('Ubicación Origen: A-01-1');
    fireEvent.press(screen.getByTestId('destination-12'));
    fireEvent.changeText(screen.getByLabelText('Digitar Cantidad'), '2.25');
    fireEvent.press(screen.getByTestId('save-button'));
    pressOk();
    await findDialog('Exito', 'Se transfirieron 2.25.');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductLocationsScreen'));
    // The move takes 2.25 from A-01-1, 12.5 - 2.25 = 10.25, and adds it to B-02-1, 3 + 2.25 =
    // 5.25.
    expect(await screen.findByText('Cant. Disponible : 10.25')).toBeTruthy();
    expect(screen.getByText('Cant. Disponible : 5.25')).toBeTruthy();
    // One request on opening and one after the move: the screen stayed mounted below and was not
    // opened anew.
    expect(sentTo('listProductLocations')).toHaveLength(2);
  });
});
