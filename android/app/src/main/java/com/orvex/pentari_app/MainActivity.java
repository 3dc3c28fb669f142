package com.orvex.pentari_app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
