/*
 * Pins the helpers behind the verification screens: card and line texts, the body built for a
 * verified line, and the checks of the incident and quantity forms. Each case passes literal input
 * to a helper and compares what it returns, so nothing is rendered and no case depends on another.
 * Texts are matched character for character, trailing spaces included, so rewording a message in a
 * helper means changing it here too.
 */
import { incidentCheck, incidentRowColor, toggleIncident } from './incident/incidentForm';
import { quantityCheck, quantityFigures } from './incident/quantityForm';
import { recheckCardTexts } from './list/recheckCard';
import { lineRowTexts, readQuantity, verifiableId, verifyBody } from './item/verifyLine';

describe('card texts', () => {
  it('reads a numeric text box count and keeps the date as received', () => {
    const texts = recheckCardTexts({
      id: 1,
      invoice_no: 'F-1',
      created_at: '02/05/2024',
      quantity_boxes: '3' as unknown as number,
    });
    // Fields absent from the input leave their label with nothing after it, not "undefined".
    expect(texts).toEqual({
      title: 'Pedido No. F-1',
      subtitle: '',
      date: 'Fecha: 02/05/2024 ',
      pickedBy: 'Despachado por:  ',
      boxes: 'Cant. BULTOS: 3',
    });
  });
});

describe('line rows', () => {
  // The text is built from the parsed number, so '5.50' shows as 5.5; blank, missing or
  // non-numeric values become 0, not NaN.
  it.each([
    ['5.50', 5.5, 'Cant. Leida: 5.5'],
    [3, 3, 'Cant. Leida: 3'],
    ['', 0, 'Cant. Leida: 0'],
    [null, 0, 'Cant. Leida: 0'],
    [undefined, 0, 'Cant. Leida: 0'],
    ['x', 0, 'Cant. Leida: 0'],
  ])('a read quantity of %p reads as %p', (value, n, text) => {
    const line = { id: 1, product_id: 2, quantity: 1, quantity_read: value as string };
    expect(readQuantity(line)).toBe(n);
    expect(lineRowTexts(line)).toEqual({
      name: '',
      read: text,
      location: 'Ubicación. ',
      picture: '',
    });
  });

  it('a verification always carries the same note and incident', () => {
    expect(verifyBody(7)).toEqual({
      picking_line_id: 7,
      note: 'Producto Verificado Exitosamente',
      incident_id: 4,
    });
    expect(verifiableId(undefined)).toBeNull();
    // The cast gets an object without an id past the type checker.
    expect(verifiableId({ product_id: 1, quantity: 1 } as never)).toBeNull();
  });
});

describe('incident form', () => {
  // 0 means nothing is selected: tapping 3 again clears it, while tapping 5 replaces it.
  it.each([
    [0, 3, 3],
    [3, 3, 0],
    [3, 5, 5],
  ])('selected %p, tapped %p: %p', (selected, tapped, next) => {
    expect(toggleIncident(selected, tapped)).toBe(next);
  });

  // The incident is checked before the note, so when both are missing only the incident message
  // appears.
  it.each([
    [0, 'nota', 'Favor Seleccionar una Incidencia'],
    [0, '', 'Favor Seleccionar una Incidencia'],
    [2, '', 'Favor Agregar una Nota'],
    [2, ' ', null],
  ])('incident %p with comment %p: %p', (selected, comment, message) => {
    expect(incidentCheck(selected, comment)).toBe(message);
  });

  it('colours only the chosen row', () => {
    expect(incidentRowColor(2, 2)).toBe('#7d9e2b');
    expect(incidentRowColor(2, 1)).toBe('#d71208a8');
    // Matching ids are not enough, since 0 means no choice.
    expect(incidentRowColor(0, 0)).toBe('#d71208a8');
  });
});

describe('quantity form', () => {
  // The limit is inclusive: against 3 remaining, '3' passes and '3.5' is refused.
  it.each([
    ['', 3, 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['  ', 3, 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['0', 3, 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['-2', 3, 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['3.5', 3, 'Cantidad debe ser menor o igual a la cantidad a Restante'],
    ['3', 3, null],
    ['0.5', 3, null],
    ['abc', 3, null],
  ])('%p against %p remaining: %p', (entered, remaining, message) => {
    expect(quantityCheck(entered, remaining)).toBe(message);
  });

  it('reads the quantities as numbers, absent ones as 0', () => {
    // Remaining is ordered minus read: 10 - 2.5 = 7.5.
    expect(quantityFigures({ quantity: '10.0000', quantity_read: '2.5' })).toEqual({
      ordered: 10,
      read: 2.5,
      remaining: 7.5,
    });
    expect(quantityFigures({ quantity: 4 })).toEqual({ ordered: 4, read: 0, remaining: 4 });
  });
});
