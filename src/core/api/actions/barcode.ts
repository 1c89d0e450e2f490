// Product lookup by a scanned barcode in the user's country.
import * as T from '../../store/actionTypes';
import { showToast } from '../../ui/utils';
import { noAnswerText } from '../failureText';
import { request, type Thunk } from '../request';
import { dispatchNow, recordOrNull } from './_shared';

export function barcodeProductDetails({
  barcode,
  country_code,
}: {
  barcode: string;
  country_code: string | null | undefined;
}): Thunk {
  return request({
    path: 'productsAndPromotionsByBarcode',
    query: [
      ['barcode', barcode],
      ['country_code', country_code],
    ],
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.BARCODE_PRODUCT_DETAILS,
        barcodeProductDetails: recordOrNull(reply.data),
      }),
    onFailure: {
      kind: 'branch',
      // Only the number 419 means "no country"; the backend's own texts are never shown here.
      onReply: (reply) =>
        showToast(
          reply.code === 419
            ? 'Please enable location to search products in your country.'
            : 'Wrong Barcode! Please Scan Again',
        ),
      // No answer is no wrong barcode: it is told as the connection or the service.
      onTransport: (_dispatch, cause) => showToast(noAnswerText(cause)),
    },
  });
}

export const resetBarcodeItemDetails = (): Thunk =>
  dispatchNow({ type: T.RESET_BARCODE_PRODUCT_DETAILS });
