/*
 * Shows the delivery details of one prize, taken whole from the route's params; the page itself
 * requests no prize data. deliveryRows first reduces the delivery keys to a set of flags, and
 * ShippingDetailsView then builds the variable middle part from those flags, between fixed rows
 * above and below. Keeping the decision apart from the drawing lets the flag combinations be
 * tested without rendering. The comparison with the number 0 is strict throughout, so the type of
 * a value matters as much as the value itself.
 */
import { useRoute } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { AppLottie } from '../../components/common/lottie-view';
import { NetworkImage } from '../../components/common/network-image';
import { emptyFallbackBuilder, imageLoadingAnimation } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { clipboard } from '../../platform/clipboard';
import { su } from '../../utils/scale';
import { LoginModel } from '../login/model';
import { MineModel } from './model';
import { LABEL_COLOR, MINE_BACKGROUND, recordOf, shortToast, textOf, ThickBand, ThinLine, VALUE_COLOR } from './pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
const addressIcon = require('../../../assets/images/icon_adr.png');
const copyIcon = require('../../../assets/images/icon_copy.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const present = (value: unknown) => value !== undefined && value !== null;
/** Only the number 0 counts as 0: a text "0" does not. */
const isZero = (value: unknown) => value === 0;

/** Which of the delivery rows a prize shows, by its delivery keys. */
export function deliveryRows(item: Record<string, unknown>) {
  // Presence is tested apart from the value, because 0 is a meaningful type and status and a
  // truthiness test would drop it.
  const hasType = present(item.deliveryType);
  const hasStatus = present(item.deliveryStatus);
  // A missing status also passes the first test, since undefined is not 0. So { deliveryType: 0 }
  // alone shows the courier rows, although it gets no status row.
  const byCourier = !isZero(item.deliveryStatus) && isZero(item.deliveryType);
  // For { deliveryStatus: 1, deliveryType: 0 } with no deliveryTime: method, status, courier,
  // lineUnderCourier, bandBeforeTime and shippedTime are true, and statusBand is false. Adding a
  // deliveryTime turns off just bandBeforeTime. The tests compare this object whole, so a new flag
  // has to be added there too.
  return {
    method: hasType,
    status: hasStatus,
    /** A thick band under the status while it is not shipped, else a thin line. */
    statusBand: hasStatus && isZero(item.deliveryStatus),
    courier: byCourier,
    lineUnderCourier: hasStatus && isZero(item.deliveryType),
    bandBeforeTime: byCourier && !present(item.deliveryTime),
    shippedTime: hasStatus && !isZero(item.deliveryStatus),
  };
}

function copy(text: string): void {
  void clipboard.setText(text);
  shortToast('复制成功');
}

function Row({
  label,
  value,
  copyable,
  testID,
}: {
  label: string;
  value: string;
  copyable?: boolean;
  testID?: string;
}) {
  // The value is cut to one line on screen, but the copy button passes on the full text. Its
  // testID is derived from the row's, as in ship-courier-copy, and is left undefined when the row
  // has none.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      {copyable ? (
        <Pressable
          testID={testID ? `${testID}-copy` : undefined}
          accessibilityRole="button"
          accessibilityLabel="复制"
          hitSlop={8}
          onPress={() => copy(value)}
        >
          <Image source={copyIcon} style={styles.copy} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Handed to NetworkImage as a function. It uses the same style as the picture, so the animation
 * fills the same 90 by 90 box.
 */
function pictureLoading(): ReactNode {
  return <AppLottie source={imageLoadingAnimation} style={styles.picture} />;
}

/** "发货详情": the delivery of one used prize, as the prizes page handed it over. */
export function ShippingDetailsView() {
  useModel(MineModel);
  useModel(LoginModel);
  // The optional chaining covers a route opened without params. deliveryRows and the rows below
  // read keys straight off the result, so recordOf has to give back an object here.
  const item = recordOf((useRoute().params as { item?: unknown } | undefined)?.item);
  const rows = deliveryRows(item);
  const orderNo = textOf(item.orderNo);

  // The order of the add calls is the order on screen. React needs a key for each element of an
  // array child, so add wraps every node in a keyed Fragment; the keys must stay unique within
  // this list.
  const delivery: ReactNode[] = [];
  const add = (key: string, node: ReactNode) => delivery.push(<Fragment key={key}>{node}</Fragment>);
  // Just the number 0 reads as courier delivery; another present value, the text "0" included,
  // reads as no shipping needed.
  if (rows.method) {
    add(
      'method',
      <Row label="发货方式" value={isZero(item.deliveryType) ? '物流' : '无需物流'} testID="ship-method" />,
    );
    add('method-line', <ThinLine />);
  }
  if (rows.status) {
    add(
      'status',
      <Row label="发货状态" value={isZero(item.deliveryStatus) ? '未发货' : '已发货'} testID="ship-status" />,
    );
    // With status 0 the thick band closes the group; otherwise a thin line leads on to the courier
    // or time rows.
    add('status-band', rows.statusBand ? <ThickBand /> : <ThinLine />);
  }
  // No line is added after the courier number here; whether one follows depends on
  // lineUnderCourier, which also needs a status.
  if (rows.courier) {
    add('company', <Row label="物流公司" value={textOf(item.logisticsCompamyName)} testID="ship-company" />);
    add('company-line', <ThinLine />);
    add('courier', <Row label="物流单号" value={textOf(item.courierNumber)} copyable testID="ship-courier" />);
  }
  if (rows.lineUnderCourier) add('courier-line', <ThinLine />);
  // Stands between the courier rows and the time row when there is no deliveryTime. Its key
  // differs from time-band-after because both bands can appear together.
  if (rows.bandBeforeTime) add('time-band', <ThickBand />);
  // The text comes from deliveryTimeStr; deliveryTime itself is used just to decide on the band
  // above.
  if (rows.shippedTime) {
    add('time', <Row label="发货时间" value={textOf(item.deliveryTimeStr)} testID="ship-time" />);
    add('time-band-after', <ThickBand />);
  }

  // The order number appears twice, under the goods name and in its own row, where it can be
  // copied. The delivery array is placed between the order rows and the fixed notes, so with
  // neither delivery key the page goes straight from one to the other.
  return (
    <View style={styles.page} testID="shipping-page">
      <SecondaryAppBar title="发货详情" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.product}>
          <View style={styles.pictureFrame}>
            <NetworkImage
              url={textOf(item.logoUrl)}
              style={styles.picture}
              contentFit="contain"
              placeholder={pictureLoading}
              error={emptyFallbackBuilder}
            />
          </View>
          <View style={styles.productText}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {textOf(item.goodsName)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>{`订单编号：${orderNo}`}</Text>
          </View>
        </View>
        <ThickBand />
        <View style={styles.receiver}>
          <View style={styles.receiverLine}>
            <Image source={addressIcon} style={styles.addressIcon} />
            <Text style={styles.receiverName} numberOfLines={1}>
              {textOf(item.name)}
            </Text>
            <Text style={styles.receiverPhone} numberOfLines={1}>
              {textOf(item.phone)}
            </Text>
          </View>
          <Text style={styles.address} numberOfLines={2}>
            {textOf(item.address2)}
          </Text>
        </View>
        <ThickBand />
        <Row label="类型" value={isZero(item.itemType) ? '实物' : '虚拟'} testID="ship-type" />
        <ThinLine />
        <Row label="订单编号" value={orderNo} copyable testID="ship-order" />
        <ThinLine />
        <Row label="下单时间" value={textOf(item.orderTimeStr)} testID="ship-order-time" />
        <ThickBand />
        {delivery}
        <Row label="发货周期" value="自领取日后15个工作日内" testID="ship-cycle" />
        <ThinLine />
        <View style={styles.noteRow}>
          <Text style={styles.label}>备注信息</Text>
          <Text style={styles.note} numberOfLines={2}>
            若奖品因为客观原因无法发放，将以等价奖品（税前）替代
          </Text>
        </View>
        <ThinLine />
        <Row label="客服微信" value={textOf(item.customerService)} copyable testID="ship-service" />
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The 92 frame less its border of 1 on each side leaves 90 for
 * the picture. Fixed text heights are two lines each: 25 x 2 = 50 for the goods name, 19 x 2 = 38
 * for the address, 20 x 2 = 40 for the note. The address is indented by 28, the icon's width of 20
 * plus its margin of 8, to line up with the receiver's name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  scroll: { paddingBottom: su(30) },
  product: { flexDirection: 'row', alignItems: 'center', padding: su(15) },
  pictureFrame: {
    width: su(92),
    height: su(92),
    borderWidth: su(1),
    borderColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: su(90), height: su(90) },
  productText: { marginLeft: su(15), width: su(235), justifyContent: 'center' },
  goodsName: { color: LABEL_COLOR, fontSize: su(15), lineHeight: su(25), height: su(50) },
  small: { color: VALUE_COLOR, fontSize: su(12), marginTop: su(8) },
  receiver: { paddingHorizontal: su(15), paddingVertical: su(12) },
  receiverLine: { flexDirection: 'row', alignItems: 'center' },
  addressIcon: { width: su(20), height: su(20), marginRight: su(8) },
  receiverName: { flex: 1, color: LABEL_COLOR, fontSize: su(15) },
  receiverPhone: { color: LABEL_COLOR, fontSize: su(15), marginLeft: su(10) },
  address: {
    color: VALUE_COLOR,
    fontSize: su(13),
    lineHeight: su(19),
    width: su(315),
    height: su(38),
    marginTop: su(8),
    marginLeft: su(28),
  },
  row: { height: su(47), flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(15) },
  label: { color: LABEL_COLOR, fontSize: su(14), width: su(80) },
  value: { flexShrink: 1, color: VALUE_COLOR, fontSize: su(14) },
  copy: { width: su(20), height: su(20), marginLeft: su(5) },
  noteRow: {
    height: su(67),
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: su(15),
    paddingTop: su(14),
  },
  note: { color: VALUE_COLOR, fontSize: su(14), lineHeight: su(20), width: su(270), height: su(40) },
});
