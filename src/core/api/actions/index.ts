// The barrel `actions`: every action creator of the app under its own name, and nothing else.
import * as ui from './ui';
import * as promotions from './promotions';
import * as barcode from './barcode';
import * as card from './card';
import * as account from './account';
import * as lists from './lists';
import * as ordering from './ordering';
import * as catalogue from './catalogue';
import * as shop from './shop';

export const actions = {
  ...ui,
  ...promotions,
  ...barcode,
  ...card,
  ...account,
  ...lists,
  ...ordering,
  ...catalogue,
  ...shop,
};

export default actions;
