/*
 * Draws the dialog in which the customer picks curbside or delivery and fills in what that choice
 * needs. It holds no state: the choice, licence text, company and error flags arrive as props, and
 * each tap or keystroke leaves through a callback, so nothing changes on screen until the parent
 * passes new props. `deliveryMethod` selects the lower section, and null shows none. Each error
 * flag drives both a visible message and the accessible description of its control, joined by a
 * shared id. Next calls onNext without checking anything, which leaves validation to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image as RemoteImage } from 'expo-image';
import { useId } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Id } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { describedBy } from '../../core/ui/FormField';
import { colors, fonts, styles } from '../../core/ui/styles';
import { Lumper } from '../../core/ui/utils';
import { METHOD_PICTURES } from './images';
import type { DeliveryMethod, StoreServices } from './orderServicesRules';
import { idOf } from './values';

/**
 * The three error flags matter only while their section is drawn: deliveryError needs
 * showDeliveryOptions, licenseError needs curbside, and deliverCompanyError needs delivery with a
 * non-empty company list. Setting one outside its section shows nothing.
 */
export interface OrderMethodModalProps {
  visible: boolean;
  /**
   * Wins over `checking`: with both true the method buttons show and the spinner does not. With
   * both false neither shows, yet a section for an already chosen method still does.
   */
  showDeliveryOptions: boolean;
  /** The chosen store's stock is being checked. */
  checking: boolean;
  /**
   * `curbside` and `delivery` decide which buttons exist. `deliveryStore` and
   * `deliveryCompanyName` shape the delivery section: a non-empty list is offered for choice,
   * otherwise a non-empty name is shown as plain text.
   */
  services: StoreServices;
  /**
   * Null leaves both buttons unmarked and hides the licence, company and notice parts.
   */
  deliveryMethod: DeliveryMethod | null;
  deliveryError: boolean;
  license: string;
  licenseError: boolean;
  deliveryCompanyId: Id | null;
  deliverCompanyError: boolean;
  pickupNotice: string;
  deliveryNotice: string;
  /**
   * Called by the close button and by onRequestClose, which on Android includes the hardware back
   * button. The dialog stays open until the parent sets `visible` to false.
   */
  onClose: () => void;
  onMethod: (method: DeliveryMethod) => void;
  onLicense: (text: string) => void;
  onCompany: (id: Id) => void;
  /**
   * Runs on every press, even with no method chosen or a required value missing, so the handler
   * has to test the input and set the error flags itself.
   */
  onNext: () => void;
}

/**
 * The choice is visible only in the picture, so the label and checked state carry it to screen
 * readers. For example, method 'delivery' with chosen true draws METHOD_PICTURES.delivery.on and
 * is announced as a checked radio named "Delivery".
 */
function MethodButton(props: { method: DeliveryMethod; chosen: boolean; onPress: () => void }) {
  const label = props.method === 'curbside' ? 'Curbside' : 'Delivery';
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={props.chosen}
      testID={`method-${props.method}`}
      style={local.method}
    >
      <Image
        source={METHOD_PICTURES[props.method][props.chosen ? 'on' : 'off']}
        style={local.methodPicture}
      />
    </Pressable>
  );
}

/**
 * The text scrolls inside a box of limited height, so a long notice does not push Next far down.
 * nestedScrollEnabled is needed on Android for it to scroll within the dialog's own ScrollView. An
 * empty text still draws the title and the box.
 */
function Notice({ title, text }: { title: string; text: string }) {
  return (
    <>
      <Text style={[styles.h3Title, local.section]}>{title}</Text>
      <ScrollView style={local.notice} nestedScrollEnabled>
        <Text style={local.noticeText}>{text}</Text>
      </ScrollView>
    </>
  );
}

/**
 * Each of these messages is used twice, as the visible error and as the description tied to its
 * control. Sharing the constant keeps what is read out the same as what is seen.
 */
const METHOD_REQUIRED = 'Please select delivery method';
const LICENSE_REQUIRED = 'license number required';
const COMPANY_REQUIRED = '(Tap on one of the provided delivery companies for this store.)';

/**
 * Chosen once at load, since the platform cannot change while the app runs.
 */
const FADE = Platform.OS === 'web' ? 'none' : 'fade';

/**
 * The method buttons and the lower section are drawn independently: the first depend on
 * showDeliveryOptions, the second on deliveryMethod alone. A method still set while stock is being
 * checked therefore keeps its section on screen under the spinner.
 */
export function OrderMethodModal(props: OrderMethodModalProps) {
  const { services, deliveryMethod } = props;
  // useId makes these unique to each mounted dialog, so two on one page would not point at each
  // other's messages. The same id goes on the message as nativeID and into `tie` for the control.
  const ids = { method: useId(), license: useId(), company: useId() };
  // `shown` must be the same flag that renders the message. With licenseError false the message
  // passed is null, so the input is not described by an error that is absent from the screen; with
  // true it gets LICENSE_REQUIRED under the licence id.
  const tie = (id: string, message: string, shown: boolean) =>
    describedBy({ id, message: shown ? message : null });
  return (
    <Modal
      visible={props.visible}
      transparent
      // Its Next covers the screen as it closes: in a browser a fade under a hidden screen ends
      // only when the screen shows again, and the focus handed back then leaves its heading.
      animationType={FADE}
      onRequestClose={props.onClose}
      aria-label="Choose Order Method"
    >
      <View style={local.backdrop}>
        <View style={[styles.productModalContainer, local.box]} testID="method-modal">
          <ScrollView keyboardShouldPersistTaps="handled">
            <Pressable
              onPress={props.onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={local.close}
              testID="method-modal-close"
            >
              <Ionicons name="close-circle-outline" size={WP(8)} color={colors.darkBlue} />
            </Pressable>
            <Text style={styles.modalTitle}>Choose Order Method</Text>

            {props.showDeliveryOptions ? (
              <>
                <Text style={[styles.h3Title, local.section]}>Order for :</Text>
                {props.deliveryError ? (
                  <AnnouncedText style={styles.errorTextInput} nativeID={ids.method}>
                    {METHOD_REQUIRED}
                  </AnnouncedText>
                ) : null}
                <View
                  style={local.methods}
                  accessibilityRole="radiogroup"
                  accessibilityLabel="Order for"
                  {...tie(ids.method, METHOD_REQUIRED, props.deliveryError)}
                >
                  {services.curbside ? (
                    <MethodButton
                      method="curbside"
                      chosen={deliveryMethod === 'curbside'}
                      onPress={() => props.onMethod('curbside')}
                    />
                  ) : null}
                  {services.delivery ? (
                    <MethodButton
                      method="delivery"
                      chosen={deliveryMethod === 'delivery'}
                      onPress={() => props.onMethod('delivery')}
                    />
                  ) : null}
                </View>
              </>
            ) : props.checking ? (
              <View style={local.checking} testID="method-checking">
                <Lumper lumper />
              </View>
            ) : null}

            {deliveryMethod === 'curbside' ? (
              <>
                <View style={styles.labelInput}>
                  <Text style={styles.labelTextInput}>License Plate Number</Text>
                  {props.licenseError ? (
                    <AnnouncedText style={styles.errorTextInput} nativeID={ids.license}>
                      {LICENSE_REQUIRED}
                    </AnnouncedText>
                  ) : null}
                </View>
                <TextInput
                  value={props.license}
                  onChangeText={props.onLicense}
                  placeholder="Enter your License plate number"
                  placeholderTextColor={colors.grey}
                  returnKeyType="done"
                  style={[styles.textInput, props.licenseError && local.invalid]}
                  accessibilityLabel="License Plate Number"
                  testID="input-license"
                  {...tie(ids.license, LICENSE_REQUIRED, props.licenseError)}
                />
                <Notice title="Curbside Notice" text={props.pickupNotice} />
              </>
            ) : null}

            {deliveryMethod === 'delivery' ? (
              <>
                {services.deliveryStore.length > 0 ? (
                  <>
                    <Text style={[styles.h3Title, local.section]}>
                      Please choose delivery company
                    </Text>
                    {props.deliverCompanyError ? (
                      <AnnouncedText style={styles.errorTextInput} nativeID={ids.company}>
                        {COMPANY_REQUIRED}
                      </AnnouncedText>
                    ) : null}
                    <View
                      style={local.companies}
                      accessibilityRole="radiogroup"
                      accessibilityLabel="Delivery company"
                      {...tie(ids.company, COMPANY_REQUIRED, props.deliverCompanyError)}
                    >
                      {services.deliveryStore.map((company, i) => {
                        // Can be undefined. Such a company is still drawn, but pressing it does
                        // nothing and it is not marked as chosen. The index in the key keeps
                        // siblings apart when ids repeat or are missing: two entries with id 7 get
                        // the keys "7-0" and "7-1".
                        const id = idOf(company.id);
                        // The undefined test comes first, so a company without an id is not
                        // compared with deliveryCompanyId, which may itself be null.
                        const chosen = id !== undefined && sameId(id, props.deliveryCompanyId);
                        // An empty result switches the tile from the remote picture to the
                        // company's name. With a picture the name is not drawn, but it remains the
                        // accessibility label, with "Delivery company" standing in when it is
                        // empty.
                        const icon = displayText(company.icon);
                        return (
                          <Pressable
                            key={`${String(id)}-${i}`}
                            onPress={() => id !== undefined && props.onCompany(id)}
                            accessibilityRole="radio"
                            accessibilityLabel={displayText(company.name) || 'Delivery company'}
                            aria-checked={chosen}
                            style={[local.company, chosen && local.companyChosen]}
                            testID={`company-${String(id)}`}
                          >
                            {icon ? (
                              <RemoteImage
                                source={{ uri: icon }}
                                style={local.companyIcon}
                                contentFit="contain"
                              />
                            ) : (
                              <Text style={local.companyName}>{displayText(company.name)}</Text>
                            )}
                          </Pressable>
                        );
                      })}
                    </View>
                  </>
                ) : services.deliveryCompanyName !== '' ? (
                  <Text style={[styles.h3Title, local.section]}>
                    {`Delivered by ${services.deliveryCompanyName}`}
                  </Text>
                ) : null}
                <Notice title="Delivery Notice" text={props.deliveryNotice} />
              </>
            ) : null}

            <Pressable
              onPress={props.onNext}
              accessibilityRole="button"
              style={styles.modalBlueButton}
              testID="method-next"
            >
              <Text style={local.button}>Next</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is capped at 88% of the backdrop's height, and the ScrollView inside it takes up longer
 * content. `companyChosen` and `invalid` change only a border colour, so marking a tile or an
 * input does not shift the layout; when their condition is false, React Native ignores the false
 * entry in the style array. Company tiles have a fixed size and wrap, so a long list grows
 * downwards and the remote icons, sized at 100%, have a definite area to fill.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { maxHeight: '88%' },
  close: { alignSelf: 'flex-end' },
  section: { marginTop: WP(4), marginBottom: WP(1) },
  checking: { alignItems: 'center', paddingVertical: WP(6) },
  methods: { flexDirection: 'row', justifyContent: 'center', marginTop: WP(2) },
  method: { marginHorizontal: WP(2) },
  methodPicture: { width: 120, height: 120 },
  invalid: { borderBottomColor: colors.error },
  notice: {
    maxHeight: WP(28),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    padding: WP(2.5),
  },
  noticeText: {
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    lineHeight: WP(4.8),
    color: colors.nearBlack,
  },
  companies: { flexDirection: 'row', flexWrap: 'wrap', marginTop: WP(1) },
  company: {
    width: WP(22),
    height: WP(16),
    borderWidth: 2,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: WP(2),
    marginBottom: WP(2),
    padding: WP(1),
  },
  companyChosen: { borderColor: colors.orange },
  companyIcon: { width: '100%', height: '100%' },
  companyName: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  button: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default OrderMethodModal;
