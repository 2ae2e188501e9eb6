package com.zorvel.toravin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
