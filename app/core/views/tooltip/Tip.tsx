import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { tipRegistry, type TipFields, type TipId } from './tipRegistry';

type TipInputs = Omit<TipFields, 'id' | 'target' | 'layout' | 'tourProps' | 'children'>;

export type TipProps = TipInputs & {
  id?: TipId;
  children: ReactNode;
  /** The anchor's box. */
  style?: StyleProp<ViewStyle>;
  /** False: the anchor only marks the control for a tour; presses reach the control itself. */
  active?: boolean;
};

function inputsOf(props: TipProps): Partial<TipFields> {
  const { id: _id, style: _style, active: _active, ...rest } = props;
  return { ...rest };
}

/** Marks a control as a target of tips and tours under an id. */
export function Tip(props: TipProps) {
  const { id, children, style, active = true } = props;
  const boxRef = useRef<View>(null);
  const registeredId = useRef<TipId | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const tipId = id ?? String(Date.now());
    registeredId.current = tipId;
    tipRegistry.registerTip({ ...inputsOf(props), id: tipId, target: boxRef.current, layout: { width, height } });
  };

  // Every redraw after the first registration carries the anchor's current inputs over to the registry.
  useEffect(() => {
    if (registeredId.current !== undefined) tipRegistry.updateProps(registeredId.current, inputsOf(props));
  });

  useEffect(
    () => () => {
      if (registeredId.current !== undefined) tipRegistry.unregisterTip(registeredId.current);
    },
    [],
  );

  if (!active) {
    return (
      <View ref={boxRef} style={style} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  const label = props.title;
  return (
    <Pressable
      ref={boxRef}
      style={style}
      onLayout={onLayout}
      accessibilityLabel={label}
      onPress={() => tipRegistry.showTip(registeredId.current ?? id)}
    >
      {children}
    </Pressable>
  );
}
