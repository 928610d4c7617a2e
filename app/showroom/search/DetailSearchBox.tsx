import React from 'react';
import { StyleSheet } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { SearchNavBar } from './SearchNavBar';
import { UserSearchList } from './UserSearchList';
import { searchListTop } from './searchListTop';

export interface DetailSearchBoxProps {
  title: string;
  /** The bar's back button. */
  onBack: () => void;
  /** The host screen, for the results' pushes. */
  componentId: string;
  /** How tall the results layer is: the content it covers. */
  resultsHeight: number;
  /** The page's content, between the bar and the results layer. */
  children: React.ReactNode;
}

interface State {
  isSearching: boolean;
}

/** A detail page's user search: the accent bar with its box, and the results laid over the content while open. */
export class DetailSearchBox extends React.Component<DetailSearchBoxProps, State> {
  override state: State = { isSearching: false };
  private results: UserSearchList | null = null;

  private onOpening = (): void => this.setState({ isSearching: true });

  private onClosing = (): void => {
    this.setState({ isSearching: false });
    this.results?.onSearchClose();
  };

  private onSubmit = (text: string): void => this.results?.onSubmitClick(text);

  override render(): React.JSX.Element {
    const { title, onBack, componentId, resultsHeight, children } = this.props;
    const { isSearching } = this.state;
    return (
      <>
        <SearchNavBar
          title={title}
          leftImageSource={AppImages.navigation.back_white_bg}
          leftAction={onBack}
          openState={isSearching}
          onOpening={this.onOpening}
          onClosing={this.onClosing}
          onSubmitEditing={this.onSubmit}
        />
        {children}
        {isSearching ? (
          <UserSearchList
            ref={(r) => void (this.results = r)}
            componentId={componentId}
            isSearching={isSearching}
            width={DeviceStyles.get_width()}
            height={resultsHeight}
            style={[styles.results, { top: searchListTop() }]}
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  results: { position: 'absolute', left: 0 },
});
