import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

/** A menu tool whose screen comes later: its title, what it will do, and the way back. */
function tool(title: string, icon: string, message: string): (props: ScreenProps) => React.JSX.Element {
  function Tool({ navigation }: ScreenProps): React.JSX.Element {
    return <SectionPlaceholder testID="menu-tool" title={title} icon={icon} header={{ navigation, backButton: true }} message={message} />;
  }
  Tool.displayName = title.replace(/\W/g, '');
  return Tool;
}

export const Livestreaming = tool('Livestreaming', 'tv-retro', 'Set up, start and stop a live stream of your session, with your stream friends.');
export const JumpModeration = tool('Jump moderation', 'trophy-star', 'The biggest jumps of the community, to review and mark valid.');
export const AddQueries = tool('Add query', 'plus', 'Store a named server query to run later.');
export const RunQueries = tool('Run queries', 'play', 'Run the stored server queries and keep their results as CSV files.');
export const MergeSpots = tool('Merge spots', 'location-dot', 'Merge duplicate spots into one target spot.');
export const SpotMergeRequestAcceptance = tool('Spot merge requests', 'circle-check', "Riders' requests to merge two spots, to accept or reject.");
export const SpotAddRequests = tool('Spot requests', 'location-plus', 'Spots and new spot names that riders asked for, to review on the map.');
export const ReviewSpot = tool('Review spot', 'location-pin', 'One requested spot on the map, to accept or reject.');
export const SpotDeleteOptions = tool('Reject spot request', 'xmark', 'The reasons to reject a spot request.');
export const CompSpot = tool('Competition spot', 'bullseye', 'Set the competition spot and mode for the recordings on this phone.');
export const SwitchUsers = tool('Switch users', 'users', 'Switch the signed-in competitor on a shared phone.');
