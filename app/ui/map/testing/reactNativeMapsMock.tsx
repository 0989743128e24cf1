// react-native-maps draws natively: in tests its map is a view that keeps what it was told to do.
import { Component } from 'react';
import { View, type ViewProps } from 'react-native';

export const mapCalls: { name: string; args: unknown[] }[] = [];

export default class MockMapView extends Component<ViewProps> {
  animateCamera(...args: unknown[]) {
    mapCalls.push({ name: 'animateCamera', args });
  }
  animateToRegion(...args: unknown[]) {
    mapCalls.push({ name: 'animateToRegion', args });
  }
  fitToCoordinates(...args: unknown[]) {
    mapCalls.push({ name: 'fitToCoordinates', args });
  }
  render() {
    return <View {...this.props} testID="native-map" />;
  }
}

export const Marker = (props: ViewProps) => <View {...props} />;
export const UrlTile = (props: ViewProps) => <View {...props} />;
