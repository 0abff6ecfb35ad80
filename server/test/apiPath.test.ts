// The one reading of a path that the server's /api/ rules and the service worker share.
import { isApiPath, normalisePath, normaliseUrl } from '../src/http/apiPath';

describe('request paths', () => {
  it.each([
    ['/api/V1/x', '/api/V1/x'],
    ['//api//V1/x', '/api/V1/x'],
    ['/./api/V1/./x', '/api/V1/x'],
    ['/a/b/../../api/V1/x', '/api/V1/x'],
    ['/../../api/V1/x', '/api/V1/x'],
    ['/%61pi/%56%31/x', '/api/V1/x'],
    ['/%2e%2E/api/', '/api/'],
    ['/PickingStack/', '/PickingStack/'],
    ['/PickingStack/..', '/'],
    ['/', '/'],
    ['', '/'],
    // Escapes of anything but plain characters stay, so a path cannot gain a slash this way.
    ['/api%2fV1/x', '/api%2FV1/x'],
    ['/a%20b/%zz', '/a%20b/%zz'],
  ])('%s reads as %s', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });

  it.each([
    ['/api/V1/picking/login', true],
    ['/API/V1/picking/login', true],
    ['/Api', true],
    ['//api/V1/x', true],
    ['/%41PI/V1/x', true],
    ['/api%2FV1/x', true],
    ['/x/../api/', true],
    ['/apis/V1', false],
    ['/PickingStack/api/V1', false],
    ['/%E0%A4%A', false],
  ])('%s is an API path: %s', (path, expected) => {
    expect(isApiPath(path)).toBe(expected);
  });
});

describe('request targets', () => {
  it.each([
    ['//api/V1/x?a=/../b', '/api/V1/x?a=/../b'],
    ['http://localhost:8080/api/V1/x?y=1', '/api/V1/x?y=1'],
    ['HTTP://localhost//./api/V1/x', '/api/V1/x'],
    ['http://localhost', '/'],
  ])('%s reads as %s, the query left as sent', (target, expected) => {
    expect(normaliseUrl(target)).toBe(expected);
  });
});
