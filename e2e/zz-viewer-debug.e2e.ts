/*
 * Opens the viewer, clicks share and records a screenshot plus the count and box of the PNG
 * element. It asserts nothing, so only a step that throws fails it.
 */
import { it } from 'vitest';
import { launchBrowser, startDevApp } from './harness.ts';
import { abrirVisualizador, telefoneComPartilha } from './exportViewer.ts';
it('debug', async () => {
  const [app, browser] = await Promise.all([startDevApp(), launchBrowser()]);
  const { page, console } = await telefoneComPartilha(browser, app.url);
  await abrirVisualizador(page, 600, 500, 'Sales');
  await page.getByLabel('share').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/probe/dialog.png' });
  console.push(String(await page.getByLabel('PNG').count()));
  console.push(JSON.stringify(await page.getByLabel('PNG').boundingBox()));
  // Here console is the helper's array, hiding the global.
  process.stdout.write(console.join('\n') + '\n');
  await browser.close(); await app.close();
});
