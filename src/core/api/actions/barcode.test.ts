/*
 * Runs the barcode thunks against a fake network and compares the ordered list of dispatched
 * actions, the toasts and the number of requests. The table puts one lookup through success,
 * refusals and missing answers, where the reply alone decides which text is toasted. SHOW and HIDE
 * frame the lookup in each outcome, so a failure never leaves the loader up. The last test checks
 * the request itself.
 */
import type { UnknownAction } from 'redux';

import { HIDE, JSON_HEADERS, SHOW, toasted, withFakeNet } from '../../../../test/creatorCases';
import { type FakeReply, run } from '../../../../test/fakeFetch';
import { BASE_URL } from '../config';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../failureText';
import type { Thunk } from '../request';
import { barcodeProductDetails, resetBarcodeItemDetails } from './barcode';

const LOCATION = 'Please enable location to search products in your country.';
const WRONG = 'Wrong Barcode! Please Scan Again';

const net = withFakeNet();

/**
 * The blank in the barcode is deliberate: it has to reach the URL as "0123%2045", which the
 * request test at the end relies on.
 */
const lookup = () => barcodeProductDetails({ barcode: '0123 45', country_code: 'US' });
const products = { products: [{ product_id: 1, name: 'Milk' }] };

it.each<[string, Thunk, FakeReply | null, UnknownAction[], string[]]>([
  [
    'status "1" stores the products',
    lookup(),
    { json: { status: '1', data: products } },
    [SHOW, HIDE, { type: 'BARCODE_PRODUCT_DETAILS', barcodeProductDetails: products }],
    [],
  ],
  [
    'code 419 asks for the location',
    lookup(),
    { json: { status: 0, code: 419 } },
    [SHOW, HIDE],
    [LOCATION],
  ],
  // The code is compared strictly: the text "419" is a wrong barcode.
  [
    'code "419" is a wrong barcode',
    lookup(),
    { json: { status: 0, code: '419' } },
    [SHOW, HIDE],
    [WRONG],
  ],
  ['no code is a wrong barcode', lookup(), { json: { status: 0 } }, [SHOW, HIDE], [WRONG]],
  [
    'the backend text is not shown',
    lookup(),
    { json: { status: 0, data: 'Internal detail' } },
    [SHOW, HIDE],
    [WRONG],
  ],
  // No answer is no wrong barcode: the shopper is told what failed instead.
  ['a cut connection', lookup(), { networkError: true }, [SHOW, HIDE], [CONNECTION_TEXT]],
  [
    'an HTML error page',
    lookup(),
    { html: '<html>502</html>', status: 502 },
    [SHOW, HIDE],
    [SERVICE_TEXT],
  ],
  [
    'a server error',
    lookup(),
    { json: { status: 0, code: 500, data: 'Something failed on the server' } },
    [SHOW, HIDE],
    [SERVICE_TEXT],
  ],
  [
    'reset dispatches at once',
    resetBarcodeItemDetails(),
    null,
    [{ type: 'RESET_BARCODE_PRODUCT_DETAILS' }],
    [],
  ],
])('%s', async (_name, thunk, reply, actions, toasts) => {
  // The reply must be in place before the thunk runs, because the lookup asks the network as soon
  // as it is dispatched.
  if (reply) net.reply(reply);
  const seen = await run(thunk);
  expect(seen).toEqual(actions);
  expect(toasted()).toEqual(toasts);
  // A null reply marks a row that must stay off the network, such as the reset, so its count is 0.
  expect(net.sent).toHaveLength(reply ? 1 : 0);
});

it('sends the barcode and country encoded, with the auth headers', async () => {
  await run(lookup());
  expect(net.sent).toEqual([
    {
      url: `${BASE_URL}productsAndPromotionsByBarcode?barcode=0123%2045&country_code=US`,
      method: 'GET',
      headers: JSON_HEADERS,
      body: undefined,
    },
  ]);
});
