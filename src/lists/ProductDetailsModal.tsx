import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { actions } from '../core/api/actions';
import type { AppDispatch } from '../core/store/makeStore';
import type { Product } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { priceWithUnit } from '../core/ui/priceWithUnit';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import {
  displayText,
  NO_IMAGE,
  pictureSource,
  priceLabel,
  sizeLabel,
} from './productDetailsModalRules';

export interface ProductDetailsModalProps {
  isVisible: boolean;
  /** The product to show, as the opener holds it. */
  product: Product | null | undefined;
  /** The close icon. */
  closeModal: () => void;
  /** The "Select" button. */
  selectToAdd: () => void;
}

/**
 * A product's picture, price, name and size over the screen that lists it. Each opening asks for
 * the product's details; the opener decides what its two buttons do and when the modal goes.
 */
export function ProductDetailsModal({
  isVisible,
  product,
  closeModal,
  selectToAdd,
}: ProductDetailsModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const shown: Product = isRecord(product) ? product : {};
  const id = isId(shown.id) && shown.id !== '' ? shown.id : null;

  // Openers mount the modal for each opening; one that keeps it mounted and flips `isVisible`
  // gets a request for each opening too.
  useEffect(() => {
    if (isVisible && id !== null) dispatch(actions.getProductStockInfo(id));
  }, [isVisible, id, dispatch]);

  const name = displayText(shown.name) || displayText(shown.desc);

  return (
    // No tap beside it and no back key closes it: only its own two buttons report.
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label="Product Details"
    >
      <View style={sheet.backdrop} testID="product-details-modal">
        <View style={[styles.productModalContainer, sheet.panel]}>
          <Pressable
            onPress={closeModal}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={sheet.close}
            testID="product-details-close"
          >
            <Ionicons name="close-circle-outline" size={WP(8)} color={colors.darkBlue} />
          </Pressable>
          <ScrollView contentContainerStyle={sheet.content} bounces={false}>
            <Text style={styles.modalTitle}>Product Details</Text>
            <Image
              source={pictureSource(shown.images)}
              placeholder={NO_IMAGE}
              style={sheet.picture}
              contentFit="contain"
              cachePolicy="memory-disk"
              accessibilityLabel={name}
              testID="product-details-picture"
            />
            <Text style={[styles.currentPrice, sheet.centred]}>
              {priceWithUnit(priceLabel(shown.unit_retail), shown)}
            </Text>
            <Text style={[styles.h3Title, sheet.centred, sheet.name]}>{name}</Text>
            <Text style={[styles.offerDetailWeight, sheet.centred]}>
              {sizeLabel(shown.size, shown.is_scalable)}
            </Text>
          </ScrollView>
          <Pressable
            onPress={selectToAdd}
            accessibilityRole="button"
            style={styles.modalBlueButton}
            testID="product-details-select"
          >
            <Text style={sheet.caption}>Select</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { paddingTop: WP(3) },
  close: { alignSelf: 'flex-end' },
  content: { alignItems: 'stretch' },
  picture: { width: '100%', height: WP(50), marginVertical: WP(4) },
  centred: { textAlign: 'center' },
  name: { marginVertical: WP(2) },
  caption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default ProductDetailsModal;
