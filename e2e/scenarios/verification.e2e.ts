// A checker verifies an order a picker has just finished: two lines verified and turned green,
// a line with nothing read refused, an incident recorded, the marks kept over a reload, and the
// verification completed so the order leaves the list.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fill, login, press, pressIcon, scenario, see, until, type Envelope } from '../harness';
import { checkContrast } from '../support/axe';

type Line = { id: number; quantity: number | string; product?: { name?: string } };
type Order = { id: number; invoice_no: string; picking_lines: Line[] };
type Sent = { path: string; status: number; body: unknown; message: string };

const VERIFIED = 'rgb(232, 250, 207)';

const row = (page: Page, id: number) =>
  page.getByTestId(`verify-row-${id}`).filter({ visible: true }).first();
const rowColour = (page: Page, id: number) =>
  row(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);

async function storedMarks(page: Page): Promise<number[]> {
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  if (!raw) return [];
  const root = JSON.parse(raw) as { checkPicking?: { pickingLineIds?: number[] } };
  return root.checkPicking?.pickingLineIds ?? [];
}

/** Taps a line and picks an option of its action sheet. */
async function choose(page: Page, id: number, option: string, shot?: () => Promise<unknown>) {
  await row(page, id).click();
  await see(page, 'Elegir Opción Deseada');
  // The sheet ignores taps while it slides in.
  await page.waitForTimeout(300);
  if (shot) await shot();
  await press(page, option);
}

scenario(
  'verification: a finished order verified, refused, incident, reload, completed',
  async ({ page, open, api, shot }) => {
    // The picker finishes an order: every line read in full except the last one.
    const picker = await api.as('picker');
    const assigned = await picker.get<Order>('picking/getOrderAssigned');
    const order = assigned.body.data;
    assert.ok(order && order.picking_lines.length >= 3, 'an assigned order of three lines or more');
    const lines = order.picking_lines;
    const read = lines.slice(0, -1);
    const empty = lines[lines.length - 1];
    const finished = await picker.post('picking/completePicking', {
      transaction_id: order.id,
      picking_list: read.map((l) => ({
        picking_line_id: l.id,
        quantity: Math.floor(Number(l.quantity)),
        box: 1,
        note: '',
      })),
    });
    assert.equal(finished.status, 200, finished.body.message);

    // What the checker's screens send, with the server's answers.
    const sent: Sent[] = [];
    page.on('response', async (response) => {
      const request = response.request();
      if (request.method() !== 'POST') return;
      const path = new URL(request.url()).pathname.replace(/^\/api\/V1\//, '');
      const body = (await response.json().catch(() => ({}))) as Envelope<unknown>;
      sent.push({
        path,
        status: response.status(),
        body: request.postDataJSON() as unknown,
        message: body.message,
      });
    });

    await open('/');
    await login(page, 'checker');
    await press(page, 'Check Picking');
    await see(page, `Pedido No. ${order.invoice_no}`, 20_000);
    await see(page, 'Despachado por: picker ');
    await shot('list');

    await page.getByText(`Pedido No. ${order.invoice_no}`, { exact: true }).click();
    await see(page, lines[0].product?.name ?? '');

    // Two lines verified: each "Exito" with the server's message, each row green at once.
    for (const [k, line] of read.slice(0, 2).entries()) {
      await choose(page, line.id, 'Verificado', k === 0 ? () => shot('action-sheet') : undefined);
      await see(page, 'Exito');
      await press(page, 'OK');
      await until(
        () => rowColour(page, line.id),
        (c) => c === VERIFIED,
        `line ${line.id} green`,
      );
    }
    assert.deepEqual(await storedMarks(page), [read[0].id, read[1].id]);
    assert.notEqual(await rowColour(page, empty.id), VERIFIED);

    // The line with nothing read is refused on the device, and nothing is sent.
    const before = sent.length;
    await choose(page, empty.id, 'Verificado');
    await see(page, 'No puede verificar este producto, Porque no fue despachado');
    await press(page, 'OK');
    assert.equal(sent.length, before);

    // An incident with a comment against that line.
    await choose(page, empty.id, 'Agregar Incidencia');
    await see(page, 'Agregar Incidencias');
    await see(page, 'Producto faltante');
    await page.getByText('Producto faltante', { exact: true }).click();
    await fill(page, 'Agregar Comentario', 'No estaba en la ubicación');
    await shot('incident');
    // The chosen row (green) and the others (translucent red over white) hold AA.
    const rows = await checkContrast(
      page.locator('[data-testid^="incident-row-"]').filter({ visible: true }),
      'the incident rows',
    );
    assert.ok(
      rows.some((r) => r.bg === 'rgb(125, 158, 43)'),
      JSON.stringify(rows),
    );
    await press(page, 'Agregar Incidencia');
    await see(page, 'Esta seguro Agregar Incidencia?');
    await press(page, 'OK');
    await see(page, 'Exito');
    await press(page, 'OK');
    await pressIcon(page, 'close-button');
    await page
      .getByLabel('Buscar producto', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await see(page, 'Cant. Leida: 0');
    await shot('order-marked');

    // The marks are the device's own: a reload keeps them.
    await page.reload();
    // The order screen's address is not a link of its own: the app comes back at the menu.
    const card = page.getByText(`Pedido No. ${order.invoice_no}`, { exact: true });
    await page
      .getByText('Apps', { exact: true })
      .or(card)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    if (!(await card.isVisible())) await press(page, 'Check Picking');
    await see(page, `Pedido No. ${order.invoice_no}`, 20_000);
    await page.getByText(`Pedido No. ${order.invoice_no}`, { exact: true }).click();
    await until(
      () => rowColour(page, read[1].id),
      (c) => c === VERIFIED,
      'marks after reload',
    );
    assert.equal(await rowColour(page, read[0].id), VERIFIED);
    assert.notEqual(await rowColour(page, empty.id), VERIFIED);
    await shot('order-after-reload');

    // Completing: "Exito" over the list, which no longer holds the order; the marks are gone.
    await pressIcon(page, 'check-button');
    await see(page, 'Esta seguro de Terminar Verificación?');
    await press(page, 'OK');
    await see(page, 'Exito', 20_000);
    await see(page, 'No hay Picking Pendientes');
    await shot('completed');
    await press(page, 'OK');
    await until(
      () => storedMarks(page),
      (ids) => ids.length === 0,
      'marks cleared',
    );
    await see(page, 'No hay Picking Pendientes');
    await shot('list-after');

    // What the server took: two verifications, the incident as typed, the completion.
    const writes = sent.filter((s) => !s.path.startsWith('picking/login'));
    assert.deepEqual(
      writes.map((s) => [s.path, s.status, s.body]),
      [
        ...read
          .slice(0, 2)
          .map((l) => [
            'picking/addPickingLineVerify',
            200,
            { picking_line_id: l.id, note: 'Producto Verificado Exitosamente', incident_id: 4 },
          ]),
        [
          'picking/addIncidentRecheckPicking',
          200,
          { picking_line_id: empty.id, note: 'No estaba en la ubicación', incident_id: 5 },
        ],
        ['picking/completeRecheckPicking', 200, null],
      ],
    );
    const checker = await api.as('checker');
    const pending = await checker.get<{ id: number }[]>('picking/listPickingRechecks');
    assert.ok(!(pending.body.data ?? []).some((o) => o.id === order.id), 'order left the list');
    const again = await checker.post(`picking/completeRecheckPicking?transaction_id=${order.id}`);
    assert.equal(again.status, 409, 'the order is already verified');
  },
  { server: { seed: { pickedOrders: 0 } } },
);
